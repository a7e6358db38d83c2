import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The ways forward to the app's main sections, as the wide layout's bar and footer offer them. */
@Injectable({ providedIn: 'root' })
export class SectionNavigation {
  private readonly navCtrl = inject(NavController);

  openHome(): void {
    void this.navCtrl.navigateForward('tabs/home');
  }

  openBookings(): void {
    void this.navCtrl.navigateForward('bookings');
  }

  openStylists(): void {
    void this.navCtrl.navigateForward('stylists');
  }

  openServices(): void {
    void this.navCtrl.navigateForward('services');
  }

  /** The list of locations. */
  openLocations(): void {
    void this.navCtrl.navigateForward('tabs/locations');
  }

  openAbout(): void {
    void this.navCtrl.navigateForward('tabs/about');
  }
}
