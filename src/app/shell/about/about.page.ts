import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { openOutside, outsideAddress } from '../../core/links/outside-link';
import { Organization } from '../../core/models/organization';
import { PageColumnComponent } from '../../shared/footer/page-column.component';
import { LinkedSocialNetwork, linkedSocialNetworks } from '../../shared/social/social-networks';
import { PhotoFallbackDirective } from '../../shared/photo-fallback/photo-fallback.directive';
import { pageFrameImports } from '../../shared/page-header/page-frame-imports';
import { titledCardImports } from '../../shared/card/card-imports';
import { ScreenTextBase } from '../../shared/base/screen-text-base';

/** The business: its logo, social profiles, name, web site and description. */
@Component({
  selector: 'app-about',
  imports: [
    pageFrameImports,
    titledCardImports,
    IonFabButton,
    IconComponent,
    PageColumnComponent,
    PhotoFallbackDirective,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends ScreenTextBase {
  protected readonly organization = computed<Organization | undefined>(() => this.screen.organization);

  /** The address last opened. */
  url?: string;

  /** The logo, when the settings hold images and a logo among them. */
  protected readonly logoAddress = computed<string | undefined>(
    () => this.screen.settings?.images?.logo?.value || undefined,
  );

  /** The profiles of the record that are web addresses, in the row's order. */
  protected readonly socialLinks = computed<LinkedSocialNetwork[]>(() =>
    linkedSocialNetworks(this.screen.organization),
  );

  /** The web site as it is opened; none when the record's text is not a web address. */
  protected readonly webSiteAddress = computed<string | undefined>(() =>
    outsideAddress(this.screen.organization?.webSiteUrl),
  );

  /** Opens the web site outside the app; a text that is not a web address opens nothing. */
  async goToWebsite(): Promise<void> {
    const address = this.webSiteAddress();
    if (address === undefined) {
      return;
    }
    this.url = address;
    await openOutside(address);
  }

  protected openWebsite(event: Event): void {
    event.preventDefault();
    void this.goToWebsite();
  }
}
