import { NavController } from '@ionic/angular/nav-controller';

/** Which screen opened a catalogue list as a picker; neither when it was opened to browse. */
export interface PickerOpener {
  booking: boolean;
  waitingListItem: boolean;
}

/** Back to the screen that opened the picker (the booking, then the waiting-list entry), else home. */
export function leavePicker(navCtrl: NavController, opener: PickerOpener): void {
  if (opener.booking) {
    void navCtrl.navigateBack('booking');
  } else if (opener.waitingListItem) {
    void navCtrl.navigateBack('waiting-list-item');
  } else {
    void navCtrl.navigateForward('');
  }
}
