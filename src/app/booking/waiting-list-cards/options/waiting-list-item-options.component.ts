import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Stylist } from '../../../shared/models/stylist';
import { OrgService } from '../../../core/org/org.service';
import { settingText } from '../../../core/settings/setting-text';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { BookingDraftStore } from '../../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../../shared/models/booking';
import { WaitingListItem } from '../../models/waiting-list-item';

/**
 * The times the business offers for a waiting-list entry, in a window over the page: one grid
 * of times, or one per stylist when the entry asks for any stylist. A chosen time becomes the
 * booking in progress and the booking page opens with it.
 */
@Component({
  selector: 'app-waiting-list-item-options',
  imports: [PageHeaderComponent, NgTemplateOutlet, IonHeader, IonButton, IonContent, IonCard, IonCardContent],
  templateUrl: './waiting-list-item-options.component.html',
  styleUrl: './waiting-list-item-options.component.scss',
})
export class WaitingListItemOptionsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly draft = inject(BookingDraftStore);
  private readonly orgService = inject(OrgService);

  readonly item = input<WaitingListItem | null | undefined>();

  /** The offers' stylists, each once, in the order they first occur. */
  barbers: Stylist[] = [];
  /** A stylist's id to that stylist's offers, in their order. */
  barbersOptionsMap = new Map<string, Booking[]>();

  protected get title(): string {
    return settingText(this.orgService.organization?.settings, 'waitingListItemOptions.toolbarText');
  }

  protected get options(): Booking[] {
    const options = this.item()?.options;
    return Array.isArray(options) ? options : [];
  }

  ngOnInit(): void {
    if (this.shouldShowBarbers()) {
      this.groupByStylist();
    }
  }

  getAllBarbers(): Stylist[] {
    return this.barbers;
  }

  getBarberOptions(stylist: Stylist): Booking[] {
    return this.barbersOptionsMap.get(String(stylist.id)) ?? [];
  }

  /** The entry leaves the stylist open, so the times are shown under each stylist. */
  shouldShowBarbers(): boolean {
    return !this.item()?.employee;
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Takes the offer over as a new booking (it keeps no id of its own) and opens the booking page. */
  async onSlotSelected(option: Booking): Promise<void> {
    const booking = structuredClone(option);
    delete booking.id;
    this.draft.openBooking(booking);
    await this.navCtrl.navigateBack('booking');
    await this.modalCtrl.dismiss();
  }

  private groupByStylist(): void {
    this.barbers = [];
    this.barbersOptionsMap = new Map();
    for (const option of this.options) {
      const stylist = option.employee;
      if (!stylist) {
        continue;
      }
      const key = String(stylist.id);
      const known = this.barbersOptionsMap.get(key);
      if (known) {
        known.push(option);
      } else {
        this.barbers.push(stylist);
        this.barbersOptionsMap.set(key, [option]);
      }
    }
  }
}
