import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, viewChild } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { isPathSegment, pathSegment } from '../../core/http/path-segment';
import { OrgService } from '../../core/org/org.service';
import { IconSettings } from '../../core/settings/organization-settings';
import { TabsFrameComponent } from './tabs-frame.component';
import { PageBase } from '../../shared/base/page-base';

/** The stack name the tab outlet gives every page under `tabs/location/...`. */
const locationStack = 'location';

/** The frame of the phone layout: the tab bar, the add-booking button and the outlet of the tab pages. */
@Component({
  selector: 'app-tabs',
  imports: [TabsFrameComponent, IonTabBar, IonTabButton, IconComponent, IonLabel, IonFab, IonFabButton, IonSpinner],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends PageBase {
  protected readonly orgService = inject(OrgService);

  protected readonly organization = computed(() => this.screen.organization);

  private readonly injector = inject(Injector);
  private readonly tabBar = viewChild(IonTabBar, { read: ElementRef<HTMLIonTabBarElement> });

  /**
   * The tab of the locations: the main location's page when there is only that one,
   * the list when there are more; none without locations.
   */
  protected readonly locationTab = computed<string | undefined>(() => {
    const organization = this.screen.organization;
    const count = organization?.locationsCount ?? 0;
    if (!(count >= 1)) {
      return undefined;
    }
    const mainLocationId = organization?.mainLocationId;
    if (count === 1 && isPathSegment(mainLocationId)) {
      return `${locationStack}/${pathSegment(mainLocationId)}`;
    }
    return 'locations';
  });

  /** The icon name the organization chose for a place; empty when it has none. */
  protected icon(place: keyof IconSettings): string {
    return this.screen.settings?.images?.icons?.[place]?.value ?? '';
  }

  /**
   * Starts an empty booking (or resumes the one kept across a login) on the booking page. The
   * booking draft comes with the booking pages' code, loaded at the first press.
   */
  async addBooking(): Promise<void> {
    const { BookingDraftStore } = await import('../../shared/booking/draft/booking-draft.store');
    this.injector.get(BookingDraftStore).voidBooking();
    await this.navCtrl.navigateForward('booking');
  }

  /**
   * The outlet names a tab after the first segment below `tabs`, so the main location's page
   * reports "location"; the bar then marks the button that leads to it.
   */
  protected markSelectedTab(event: { tab: string }): void {
    const tab = this.locationTab();
    const bar = this.tabBar()?.nativeElement;
    if (bar && event.tab === locationStack && tab?.startsWith(`${locationStack}/`)) {
      bar.selectedTab = tab;
    }
  }
}
