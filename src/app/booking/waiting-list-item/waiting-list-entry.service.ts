import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { AccountService } from '../../core/account/account.service';
import { ScreenText } from '../../core/settings/screen-text.service';
import { StorageService } from '../../core/storage/storage.service';
import { PageFeedback } from '../../shared/base/page-feedback.service';
import { WaitingListItem } from '../models/waiting-list-item';
import { WaitingListService } from '../waiting-list.service';

/** The last location list loaded; shared with the locations list. */
const storedLocationsKey = 'locations';

/**
 * The entry page's entry: which entry it shows, its loading (a saved entry by its id, the first
 * location and the only stylist for a new one), the login it is saved under, and the save.
 * One per page.
 */
@Injectable()
export class WaitingListEntryService {
  private readonly waitingListService = inject(WaitingListService);
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly locationsService = inject(LocationsService);
  private readonly feedback = inject(PageFeedback);
  private readonly text = inject(ScreenText).text;

  private readonly shown = signal<WaitingListItem>({ services: [] });
  /** Counts the page's own in-place edits of the entry shown (its day and window). */
  private readonly edits = signal(0);
  /**
   * The entry shown. It is edited in place (here, by the pickers, by a stylist's re-pricing, by
   * the page through `edit`), so every change made through `WaitingListService` or `edit` counts
   * as a new value.
   */
  readonly item = computed(
    () => {
      this.waitingListService.changes();
      this.edits();
      return this.shown();
    },
    { equal: () => false },
  );
  /** From the start until the entry is loaded, and while a save runs. */
  readonly itemLoading = signal(true);
  /** Set once the entry is loaded: the stylist and service rows get their close buttons. */
  readonly canEdit = signal(false);
  /** A customer with an id is stored on the device. */
  readonly isAuthorized = signal(false);

  /** Shows the given entry. */
  show(item: WaitingListItem): void {
    this.shown.set(item);
  }

  /** Changes the entry shown in place and tells its readers. */
  edit(change: (item: WaitingListItem) => void): void {
    change(this.shown());
    this.edits.update((count) => count + 1);
  }

  /** The saved entry with that id; none when the server has none or cannot be asked. */
  async loadSaved(id: string): Promise<WaitingListItem | null> {
    let loaded: WaitingListItem | null | undefined;
    try {
      loaded = await firstValueFrom(this.waitingListService.getItemById(id), { defaultValue: null });
    } catch {
      loaded = null;
    }
    return loaded && typeof loaded === 'object' ? loaded : null;
  }

  /** Fills what a new entry lacks: the first location and, when only one can serve, the stylist. */
  async loadItem(): Promise<void> {
    this.canEdit.set(true);
    const item = this.shown();
    if (!item.location) {
      await this.setDefaultLocation();
    }
    if (item.location && !item.employee) {
      await this.setPossibleDefaultBarber();
    }
  }

  /** The first location of the organization's list, or of the stored list when it cannot be loaded. */
  async setDefaultLocation(): Promise<void> {
    let locations: Location[] | null;
    try {
      const answer = await firstValueFrom(this.locationsService.getLocations());
      locations = Array.isArray(answer) ? answer : [];
      await this.storage.set(storedLocationsKey, locations);
    } catch {
      const stored = await this.storage.get<Location[]>(storedLocationsKey);
      locations = Array.isArray(stored) ? stored : null;
      if (!locations) {
        await this.feedback.networkError();
        return;
      }
    }
    if (locations.length > 0) {
      this.waitingListService.updateLocation(locations[0]);
    }
  }

  /** Takes the stylist when exactly one can serve the entry at its location. */
  async setPossibleDefaultBarber(): Promise<void> {
    const item = this.shown();
    try {
      const stylists = await firstValueFrom(this.waitingListService.getBarbers(item));
      if (Array.isArray(stylists) && stylists.length === 1) {
        this.waitingListService.updateBarber(stylists[0], item);
      }
    } catch {
      await this.feedback.networkError();
    }
  }

  async readAuthorization(): Promise<void> {
    try {
      const customer = await this.accountService.getCustomer();
      this.isAuthorized.set(!!customer?.customerId);
    } catch {
      this.isAuthorized.set(false);
    }
  }

  /** Saves the entry; after a first save the entry in progress starts over unless told to stay. */
  save(clearAfterSave = true): void {
    this.itemLoading.set(true);
    this.waitingListService.saveItem(this.shown()).subscribe({
      next: () => undefined,
      complete: async () => {
        this.itemLoading.set(false);
        await this.feedback.presentSuccessAlert(
          this.text('waitingListItem.successAddedTitle'),
          this.text('waitingListItem.successAddedMessage'),
        );
        await this.navigateBack();
        if (clearAfterSave) {
          this.waitingListService.voidItem();
        }
      },
      error: () => {
        this.itemLoading.set(false);
        void this.feedback.presentAlert('Failed to add item to waiting list', 'Try again later');
        this.navCtrl.back();
      },
    });
  }

  /** Back to the waiting-list tab of the bookings list. */
  navigateBack(): Promise<boolean> {
    return this.navCtrl.navigateBack('bookings', { queryParams: { tab: 'waiting' } });
  }
}
