/*
 * Checks two decisions of the tab page without rendering it: where the locations tab leads, and in
 * which order the add-booking button does its work. The setup builds the class over stub services
 * and returns it with a call log. The booking stub and the navigation stub append to that same
 * log, so a test can compare their order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { AccountService } from '../../core/account/account.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { StorageService } from '../../core/storage/storage.service';
import { TabsPage } from './tabs.page';

function setup(organization: Partial<Organization>) {
  const calls: string[] = [];
  const bookingService = { voidBooking: vi.fn(() => calls.push('voidBooking')) };
  // The comma expression logs the address and still resolves to true.
  const navCtrl = { navigateForward: vi.fn(async (address: string) => (calls.push(`forward ${address}`), true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrgService, useValue: { organization: { name: 'Orvenhall Barbers', ...organization } } },
      { provide: BookingDraftStore, useValue: bookingService },
      { provide: NavController, useValue: navCtrl },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: {} },
      { provide: Platform, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: {} },
    ],
  });
  // The class calls `inject()` in its field initialisers, so `new` works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  // The cast reaches `locationTab`, which is protected on the class.
  return { page: page as unknown as { locationTab(): string | undefined; addBooking(): Promise<void> }, calls };
}

describe('TabsPage', () => {
  // In 'loc/7 a' the slash becomes %2F and the space %20, so the id stays one path segment. The id
  // '..' is refused as a segment and falls back to the list, and a missing count is read as 0,
  // which gives no tab.
  it.each<[string, Partial<Organization>, string | undefined]>([
    ['one location with a main location', { locationsCount: 1, mainLocationId: 'loc-harbour' }, 'location/loc-harbour'],
    ['one location whose id needs encoding', { locationsCount: 1, mainLocationId: 'loc/7 a' }, 'location/loc%2F7%20a'],
    ['one location without a main location', { locationsCount: 1 }, 'locations'],
    ['one location with an unusable id', { locationsCount: 1, mainLocationId: '..' }, 'locations'],
    ['three locations', { locationsCount: 3, mainLocationId: 'loc-harbour' }, 'locations'],
    ['no locations', { locationsCount: 0, mainLocationId: 'loc-harbour' }, undefined],
    ['no count', {}, undefined],
  ])('the location tab with %s', (_name, organization, expected) => {
    expect(setup(organization).page.locationTab()).toBe(expected);
  });

  // `addBooking` imports the store at call time and asks the injector for it, which hands out the
  // stub provided under the same class.
  it('starts an empty booking before opening the booking page', async () => {
    const { page, calls } = setup({});
    await page.addBooking();
    expect(calls).toEqual(['voidBooking', 'forward booking']);
  });
});
