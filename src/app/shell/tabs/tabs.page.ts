import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { buildInParts } from '../../core/scheduling/build-in-parts';
import { firstFrameShown } from '../first-frame';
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

  /**
   * Under the host page's first frame, the tab outlet (and with it the first page), the bar and the
   * add-booking button come in turn, each in a task of its own, so that the shell's render and the
   * first page's stay short tasks.
   */
  protected readonly built = buildInParts(3, { inTurn: firstFrameShown(inject(DOCUMENT)) });
  private readonly tabBar = viewChild(IonTabBar, { read: ElementRef<HTMLIonTabBarElement> });
  /** The tab the bar marks. */
  protected readonly selectedTab = signal<string | undefined>(undefined);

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
   * reports "location"; the bar then marks the button that leads to it. A bar built after the
   * first page has shown takes the mark from `selectedTab`.
   */
  protected markSelectedTab(event: { tab: string }): void {
    const tab = this.locationTab();
    const selected = event.tab === locationStack && tab?.startsWith(`${locationStack}/`) ? tab : event.tab;
    this.selectedTab.set(selected);
    const bar = this.tabBar()?.nativeElement;
    if (bar) {
      bar.selectedTab = selected;
    }
  }
}
