import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The addresses of the app's main sections. */
const sectionPaths = {
  home: 'tabs/home',
  bookings: 'bookings',
  stylists: 'stylists',
  services: 'services',
  locations: 'tabs/locations',
  about: 'tabs/about',
} as const;

/** One of the app's main sections. */
export type Section = keyof typeof sectionPaths;

/** The ways forward to the app's main sections, as the wide layout's bar and footer offer them. */
@Injectable({ providedIn: 'root' })
export class SectionNavigation {
  private readonly navCtrl = inject(NavController);

  open(section: Section): void {
    void this.navCtrl.navigateForward(sectionPaths[section]);
  }
}
