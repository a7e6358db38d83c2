import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { NavController } from '@ionic/angular/nav-controller';
import { openOutside } from '../../core/links/outside-link';
import { LayoutService } from '../../core/layout/layout.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { SettingPipe } from '../../core/settings/setting.pipe';
import { ScreenTextPath } from '../../core/settings/screen-settings';
import { SectionNavigation } from '../navigation/section-navigation.service';
import { LinkedSocialNetwork, linkedSocialNetworks } from '../social/social-networks';

/** A link of the footer's row: its text and what it opens. */
interface FooterLink {
  text: ScreenTextPath;
  open: () => void;
}

/** The footer of the wide layout: links to the main sections and the business's social profiles. */
@Component({
  selector: 'app-footer',
  imports: [IonButton, IconComponent, SettingPipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  protected readonly orgService = inject(OrgService);
  protected readonly layout = inject(LayoutService);
  private readonly navCtrl = inject(NavController);
  private readonly sections = inject(SectionNavigation);

  /** The main sections, in the row's order. */
  protected readonly links: readonly FooterLink[] = [
    { text: 'welcome.appointmentsButtonText', open: () => this.sections.open('bookings') },
    { text: 'welcome.barbersButtonText', open: () => this.sections.open('stylists') },
    { text: 'welcome.servicesButtonText', open: () => this.sections.open('services') },
    { text: 'tabs.locationsTab', open: () => this.openLocations() },
    { text: 'tabs.aboutTab', open: () => this.sections.open('about') },
  ];

  protected readonly organization = computed<Organization | undefined>(() => this.orgService.organization);

  /** The profiles the record names as web addresses, in the row's order. */
  protected readonly socialLinks = computed<LinkedSocialNetwork[]>(() => linkedSocialNetworks(this.organization()));

  /** The one location's page when the business has exactly one, else the list. */
  openLocations(): void {
    const organization = this.organization();
    const mainLocationId = organization?.mainLocationId;
    if (mainLocationId && organization?.locationsCount === 1) {
      void this.navCtrl.navigateForward(['tabs', 'location', mainLocationId]);
    } else {
      this.sections.open('locations');
    }
  }

  /** Opens a social profile outside the app; a link that is not a web address opens nothing. */
  openSocial(link: string | undefined): void {
    void openOutside(link);
  }
}
