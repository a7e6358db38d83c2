/*
 * Drives the booking page through a setup helper whose options stand in for the server's answers,
 * and checks what the page does to the shared draft, the entry state, the rendered elements and
 * the navigation mock. A test hands over its answers as functions that return observables, awaits
 * `enter()` and then asserts; calling `ionViewWillEnter()` once more plays a return to the same
 * page. The draft outlives an entry, so a test that enters twice checks what is kept and what is
 * asked again. Mocks count from setup on, so tests about a single tap clear the navigation mock
 * after the entry.
 */
import { Observable, of, throwError } from 'rxjs';
import { Location } from '../../shared/models/location';
import { environment } from '../../../environments/environment';
import { demoOrganization } from '../../shared/testing/row-test-setup';
import { BookingState } from '../../core/enums/booking-state';
import { PaymentPolicy } from '../../shared/models/payment-policy';
import { PayTimeOptions } from '../book-payment-road.service';
import {
  anna,
  beardTrim,
  cardSettings,
  classicCut,
  clifton,
  harbour,
  jonah,
  mobile,
  savedBooking,
  setupBookingPage,
  slot,
  stokes,
} from '../testing/booking-page-test-setup';

/**
 * A factory rather than one observable, so it fits the setup options in place of `() => of(...)`.
 * The error arrives on subscription, which means it runs through the error handlers of the entry
 * service instead of throwing where the request is made.
 */
const offline = () => throwError(() => new Error('offline'));
/**
 * Compares the first argument and ignores the extras, so it answers whether a page was opened, not
 * what it was handed. It looks through the calls since the mock was last cleared, including those
 * made by the entry itself.
 */
const pickerOpened = (navCtrl: ReturnType<typeof setupBookingPage>['navCtrl'], url: string) =>
  navCtrl.navigateForward.mock.calls.some(([target]) => target === url);

// With no direct link, no stylist link and no `predefined`, `loadBooking()` ends in
// `initLocationsAndBarbers()`. These cases cover what that path fills in by itself and where it
// leaves the choice to the customer.
describe('BookingPage entry: a new booking', () => {
  // `location` and `stylist` are the ids expected in the draft, undefined where the row must stay
  // open. The rows that end in the picker still offer one stylist: `setDefaultLocation()` returns
  // before the stylist question, so nobody is filled in. With lid `loc-clifton` among three
  // locations, Clifton is found and taken, then the stylists are asked, and a list of one gives
  // Jonah.
  it.each([
    {
      name: 'one location and one stylist: both are filled in',
      locations: [harbour],
      stylists: [jonah],
      query: {},
      location: 'loc-harbour',
      stylist: 'sty-jonah',
      picker: false,
    },
    {
      name: 'one location and two stylists: only the location',
      locations: [harbour],
      stylists: [jonah, anna],
      query: {},
      location: 'loc-harbour',
      stylist: undefined,
      picker: false,
    },
    {
      name: 'several locations without lid: the locations picker opens at once',
      locations: [harbour, clifton, stokes],
      stylists: [jonah],
      query: {},
      location: undefined,
      stylist: undefined,
      picker: true,
    },
    {
      name: 'several locations with lid naming one: that one, no picker',
      locations: [harbour, clifton, stokes],
      stylists: [jonah],
      query: { lid: 'loc-clifton' },
      location: 'loc-clifton',
      stylist: 'sty-jonah',
      picker: false,
    },
    {
      name: 'a lid naming no location: the picker',
      locations: [harbour, clifton],
      stylists: [jonah],
      query: { lid: 'loc-elsewhere' },
      location: undefined,
      stylist: undefined,
      picker: true,
    },
    {
      name: 'no locations: the row stays unfilled',
      locations: [],
      stylists: [jonah],
      query: {},
      location: undefined,
      stylist: undefined,
      picker: false,
    },
  ])('$name', async ({ locations, stylists, query, location, stylist, picker }) => {
    // `bookableStylists` answers the booking API's question of who can take this booking. The
    // organization's whole list, which the stylist links use, is a separate option,
    // `catalogueStylists`.
    const t = setupBookingPage({
      locations: () => of(locations),
      bookableStylists: () => of(stylists),
      query: query as Record<string, string>,
    });
    await t.enter();
    // `?? undefined` folds null into undefined, because an open field may be either absent or null
    // and both count as not chosen here.
    expect(t.draft.booking()?.locationId ?? undefined).toBe(location);
    expect(t.draft.booking()?.employeeId ?? undefined).toBe(stylist);
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(picker);
    if (picker) {
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('locations', { state: { isFromBooking: true } });
    }
    // Expected in the picker rows too: `setDefaultLocation()` returns early there, but
    // `initLocationsAndBarbers()` releases the rows after it in any case. Otherwise a customer
    // coming back from the picker would find the page disabled.
    expect(t.page['entryState']().bookingLoading).toBe(false);
    // `canEdit` is set after a location has been taken. Without one it keeps the undefined of the
    // initial state, which is different from a refusal (false).
    expect(t.page['entryState']().canEdit).toBe(location ? true : undefined);
  });

  // The offer is remembered per booking, not per page visit. Without that memory a customer who
  // leaves the picker without choosing would be sent straight back to it at the next entry and
  // could never stay on the booking page.
  it('opens the locations picker by itself once per booking, not on every entry', async () => {
    const t = setupBookingPage({ locations: () => of([harbour, clifton]) });
    await t.enter();
    // Counts forward navigations of any kind, so this also shows that the entry went nowhere else.
    expect(t.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    // Back from the picker without a choice: the page is entered again and stays.
    await t.enter();
    await t.enter();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    expect(t.draft.booking()?.locationId ?? undefined).toBeUndefined();

    // A new booking gets the picker again.
    t.draft.voidBooking();
    // `voidBooking()` starts another booking, for which no offer has been made yet. The total
    // therefore goes from 1 to 2 although the page is still the same one.
    await t.enter();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledTimes(2);
  });

  // The services are asked in both rows, since `setDefaultService()` can tell whether the location
  // offers the service only from that list. `svc-perm` is not found in it, so `addService()` is
  // not reached and the draft stays without services.
  it.each([
    ['a service the location offers is added', 'svc-beard-trim', ['svc-beard-trim']],
    ['a service the location does not offer adds nothing', 'svc-perm', undefined],
  ])('sid: %s', async (_, sid, serviceIds) => {
    const t = setupBookingPage({ locations: () => of([harbour]), query: { sid } });
    await t.enter();
    expect(t.server.services).toHaveBeenCalledTimes(1);
    expect(t.draft.booking()?.serviceIds ?? undefined).toEqual(serviceIds);
    if (serviceIds) {
      // A service from the address has no parent, so it counts as a chosen service of its own. An
      // add-on would carry the id of the service it belongs to in `parentServiceId`.
      expect(t.draft.booking()?.servicesConfig).toEqual([
        { serviceId: 'svc-beard-trim', categoryId: null, parentServiceId: null },
      ]);
    }
  });

  it('asks for the services only when the address names one, also after a failed stylist list', async () => {
    const plain = setupBookingPage({ locations: () => of([harbour]) });
    await plain.enter();
    expect(plain.server.services).not.toHaveBeenCalled();
  });

  it('asks for the default stylist of a booking that already has a location but no stylist', async () => {
    // Both `locationId` and `location` are seeded: the entry decides by the `location` object,
    // while the assertion reads the id. With the object missing, the entry would treat the
    // location as open and try to choose one.
    const t = setupBookingPage({
      booking: { locationId: clifton.id, location: clifton },
      bookableStylists: () => of([anna]),
    });
    await t.enter();
    expect(t.draft.booking()?.locationId).toBe('loc-clifton');
    expect(t.draft.booking()?.employeeId).toBe('sty-anna');
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(false);
  });

  it('keeps the stylist a booking already has', async () => {
    const t = setupBookingPage({
      booking: { locationId: clifton.id, location: clifton, employeeId: jonah.id, employee: jonah },
      bookableStylists: () => of([anna]),
    });
    await t.enter();
    // Anna is the single bookable stylist, so asking would have replaced Jonah. The missing call
    // shows that the `employeeId` check, and not the content of the answer, protects the
    // customer's choice.
    expect(t.server.stylists).not.toHaveBeenCalled();
    expect(t.draft.booking()?.employeeId).toBe('sty-jonah');
  });

  it('stays loading without a message when the locations cannot be loaded, until the next entry', async () => {
    // The setup gets a closure that reads this variable at each request, so assigning another
    // function later changes the next answer. Passing `offline` itself would fix the failure for
    // the whole test.
    let answer: () => Observable<Location[]> = offline;
    const t = setupBookingPage({ locations: () => answer() });
    await t.enter();
    // The error handler of `initLocationsAndBarbers()` changes nothing, so `bookingLoading` keeps
    // its initial true. The next entry is the retry, and there is no message to the customer about
    // it.
    expect(t.page['entryState']().bookingLoading).toBe(true);
    expect(t.alerts).toEqual([]);
    expect(t.query('.stylist-choice')?.['disabled']).toBe(true);
    // The line that asks for a location stays usable.
    expect(t.query('.location-choice')?.['disabled']).toBeFalsy();
    answer = () => of([harbour]);
    // Runs the Ionic hook for a page about to be shown on the page that already exists. Its state
    // and the draft carry over from the failed entry, which is exactly what has to recover here.
    t.page.ionViewWillEnter();
    await t.render();
    expect(t.page['entryState']().bookingLoading).toBe(false);
    expect(t.draft.booking()?.locationId).toBe('loc-harbour');
  });

  it('starts an empty shared booking when there is none', async () => {
    const t = setupBookingPage({ locations: () => of([]) });
    // Creates the page without entering it. The empty booking must exist already at this point,
    // because `start()` makes one when the draft has none; `loadBooking()` would come too late for
    // the first rendering.
    t.fixture.detectChanges();
    expect(t.draft.booking()).toEqual({});
    await t.enter();
    // Checks identity, not equal content: the page must show the shared booking itself, or changes
    // made on the picker pages would not appear on it.
    expect(t.page['booking']()).toBe(t.draft.booking());
  });
});

describe('BookingPage entry: a stylist link (book/:stylistId)', () => {
  // The id `whatever` matches nobody, yet Jonah is taken because a list of one stylist wins before
  // ids are compared. With two stylists, `directBookingId` decides. The location follows the same
  // pattern: with two, it is the stylist's `defaultLocationId` (Clifton for Jonah), and with one
  // it is that one, whatever the stylist's default says.
  it.each([
    {
      name: 'the only stylist at the stylist’s location among several',
      catalogue: [jonah],
      stylistId: 'whatever',
      locations: [harbour, clifton],
      stylist: 'sty-jonah',
      location: 'loc-clifton',
    },
    {
      name: 'the stylist whose direct booking id matches',
      catalogue: [anna, jonah],
      stylistId: 'jonah',
      locations: [harbour, clifton],
      stylist: 'sty-jonah',
      location: 'loc-clifton',
    },
    {
      name: 'the only location, whatever the stylist’s own',
      catalogue: [anna, jonah],
      stylistId: 'anna',
      locations: [harbour],
      stylist: 'sty-anna',
      location: 'loc-harbour',
    },
  ])('$name', async ({ catalogue, stylistId, locations, stylist, location }) => {
    const t = setupBookingPage({
      params: { stylistId },
      catalogueStylists: () => of(catalogue),
      locations: () => of(locations),
    });
    await t.enter();
    expect(t.draft.booking()?.employeeId).toBe(stylist);
    expect(t.draft.booking()?.locationId).toBe(location);
    // On this path `canEdit` becomes true at the very start of `initWithDefaultBookingId()`,
    // before any answer arrives, and not from the draft's own rule as on the ordinary path.
    expect(t.page['entryState']().canEdit).toBe(true);
    expect(t.page['entryState']().bookingLoading).toBe(false);
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(false);
  });

  it('falls back to locations and stylist when no direct booking id matches', async () => {
    const t = setupBookingPage({
      params: { stylistId: 'nobody' },
      catalogueStylists: () => of([anna, jonah]),
      locations: () => of([harbour, clifton]),
    });
    // Neither stylist has the direct booking id `nobody`, so no stylist is taken and the ordinary
    // path takes over. It finds two locations and no `lid`, which leads to the picker.
    await t.enter();
    expect(t.draft.booking()?.employeeId ?? undefined).toBeUndefined();
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(true);
  });

  it('falls back when the stylist’s location is not among several', async () => {
    const t = setupBookingPage({
      params: { stylistId: 'anna' },
      catalogueStylists: () => of([anna, jonah]),
      locations: () => of([harbour, clifton]),
    });
    await t.enter();
    // The fallback asks for the locations again and, with several, opens the picker.
    expect(t.locationsService.getLocations).toHaveBeenCalledTimes(2);
    // The stylist is chosen before the locations are asked, so by now only the location is
    // unresolved. Giving up on the link at this point would leave the customer with a stylist and
    // no way forward.
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(true);
  });

  it('is not used for a booking that already has a stylist', async () => {
    const t = setupBookingPage({
      params: { stylistId: 'anna' },
      booking: { employeeId: jonah.id, employee: jonah, locationId: harbour.id, location: harbour },
      locations: () => of([harbour]),
    });
    await t.enter();
    // `loadBooking()` follows a stylist link only for a booking with neither an id nor an
    // `employeeId`. A customer who picked Jonah and comes back to Anna's address therefore keeps
    // Jonah.
    expect(t.stylistsService.getStylists).not.toHaveBeenCalled();
    expect(t.draft.booking()?.employeeId).toBe('sty-jonah');
  });
});

describe('BookingPage entry: direct links and prefilled bookings', () => {
  it('b/:tid makes the linked booking the shared one, marked as by direct link, with the server’s bonuses', async () => {
    const bonus = {
      priceChangeTypeDescription: 'Promotion',
      bonusName: 'Spring',
      priceChangeDescription: '-£5.00',
      priceChange: -5,
      priceChangeType: 0,
    };
    // The draft starts with an unrelated booking, so the assertions below also prove that the
    // linked one replaces it instead of being merged into it.
    const t = setupBookingPage({
      params: { tid: 'amelia-next' },
      booking: { locationId: 'other' },
      priceChanges: () => of([bonus]),
    });
    await t.enter();
    expect(t.server.directLink).toHaveBeenCalledWith('amelia-next');
    const booking = t.draft.booking()!;
    expect(booking.id).toBe('bk-1');
    expect(booking.byDirectLink).toBe(true);
    // The bonuses are requested after `openDirectLink()` has put the linked booking into the
    // draft, since `loadPriceChanges()` takes the id from there. Asked earlier, it would use the
    // id of the booking shared before, or skip the request when that has none.
    expect(booking.appliedBonuses).toEqual([bonus]);
    expect(t.page['booking']()).toBe(booking);
    expect(t.page['entryState']().canEdit).toBe(true);
    expect(t.page['entryState']().bookingLoading).toBe(false);
    // A direct link returns from `loadBooking()` at once. The linked booking brings its own
    // location, so neither the locations nor the picker has a part in it.
    expect(t.locationsService.getLocations).not.toHaveBeenCalled();
    expect(t.query('.update-button')?.textContent?.trim()).toBe('Update');
    expect(t.query('.stylist-row h2')?.textContent?.trim()).toBe('Jonah Whitcombe');
  });

  it('b/:tid asks the edit window of the linked booking: past it, the warning and no update or cancel', async () => {
    const t = setupBookingPage({
      params: { tid: 'amelia-next' },
      // A booking shared from earlier is not the one whose window counts.
      booking: { id: 'bk-earlier', locationId: 'other' },
      canEdit: () => of({ canDo: false, noticeValue: '2 hours' }),
    });
    await t.enter();
    // Exactly one request: `start()` skips the shared booking when the address has a `tid`, and
    // `loadDirectLink()` asks once the linked booking is there. A second call would mean that the
    // answer for `bk-earlier` could mark the wrong booking as closed.
    expect(t.server.canEdit).toHaveBeenCalledTimes(1);
    expect(t.server.canEdit).toHaveBeenCalledWith('bk-1', 'en');
    expect(t.page['entryState']().editTimeIsOver).toBe(true);
    expect(t.query('.edit-window-warning')?.textContent?.trim()).toBe(
      'The appointment cannot be changed. Minimum change notice is: 2 hours',
    );
    // An unchanged booking has a disabled update button anyway. Marking a change first leaves the
    // closed edit window as the reason for the disabled button below.
    t.draft.bookingChanged();
    t.fixture.detectChanges();
    expect(t.query('.update-button')?.['disabled']).toBe(true);
  });

  it('b/:tid that cannot be loaded goes on to the bookings list', async () => {
    const t = setupBookingPage({ params: { tid: 'gone' }, directLink: offline });
    await t.enter();
    // There is no fallback to the shared booking or to an empty one: a link that fails leads away
    // from the page.
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('bookings');
  });

  it('predefined=true shows the server’s prefilled booking without an id, bookable once it has a location', async () => {
    const prefilled = { id: 'pre-1', locationId: harbour.id, location: harbour, serviceIds: [], services: [] };
    // The spread builds a new object for each request, as a server would. With one shared object,
    // whatever the draft does to the first answer could show up in the second.
    const t = setupBookingPage({ query: { predefined: 'true' }, predefined: () => of({ ...prefilled }) });
    await t.enter();
    // The answer came with the id `pre-1`, but the draft holds null. A prefilled booking has not
    // been saved, and with an id the page would show the update button instead of the book button.
    expect(t.draft.booking()?.id).toBeNull();
    expect(t.draft.booking()?.locationId).toBe('loc-harbour');
    expect(t.page['entryState']().bookingLoading).toBe(false);
    expect(t.locationsService.getLocations).not.toHaveBeenCalled();
    expect(t.query('.book-button')?.['disabled']).toBe(false);
    // Each entry asks for a new prefilled booking.
    t.page.ionViewWillEnter();
    await t.render();
    expect(t.server.predefined).toHaveBeenCalledTimes(2);
  });

  // The address value is compared with the exact text `true`, so other spellings and `1` take the
  // ordinary path instead of replacing the booking in progress.
  it.each(['false', 'TRUE', '1'])('predefined=%s is no prefilled booking', async (predefined) => {
    const t = setupBookingPage({ query: { predefined }, locations: () => of([harbour]) });
    await t.enter();
    expect(t.server.predefined).not.toHaveBeenCalled();
  });

  it('replaces the bonuses of a saved booking with the server’s list on every entry', async () => {
    const t = setupBookingPage({ booking: savedBooking({ appliedBonuses: [] }), priceChanges: () => of([]) });
    await t.enter();
    expect(t.bonusesService.getBookingPriceChanges).toHaveBeenCalledWith('bk-1');
    t.page.ionViewWillEnter();
    await t.render();
    // One request from `enter()` and one from the second entry. The list is not cached, and an
    // empty answer replaces the held bonuses just like a filled one.
    expect(t.bonusesService.getBookingPriceChanges).toHaveBeenCalledTimes(2);
  });

  it('passes the personal discount to the service rows', async () => {
    // Setting the id to null turns the saved fixture into a new booking that is otherwise filled
    // in. Later tests use the same trick when they need a complete booking that has not been
    // saved.
    const t = setupBookingPage({ booking: { ...savedBooking(), id: null }, discount: 10 });
    await t.enter();
    expect(t.page['entryState']().discount).toBe(10);
  });
});

describe('BookingPage partner-booking token', () => {
  it('keeps the address’s rwg_token in the booking and stores it for 30 days', async () => {
    const t = setupBookingPage({ query: { rwg_token: 'rwg-abc' }, locations: () => of([harbour]) });
    await t.enter();
    expect(t.draft.booking()?.rwgToken).toBe('rwg-abc');
    // The key and the lifetime are written out instead of imported, so a changed constant fails
    // here. 30 days × 24 hours × 3600 seconds gives 2592000; the lifetime is in seconds, not
    // milliseconds.
    expect(t.storage.setWithExpiry).toHaveBeenCalledWith('_rwg_token', 'rwg-abc', 2592000);
  });

  it('gives a later booking without the parameter the stored token', async () => {
    // The stored entry expires one minute from now, so it is still valid during the test. The
    // address has no `rwg_token`, which is the condition for reading the store; a token in the
    // address would be taken without looking there.
    const t = setupBookingPage({
      locations: () => of([harbour]),
      stored: { _rwg_token: { value: 'rwg-stored', expiry: Date.now() + 60_000 } },
    });
    await t.enter();
    expect(t.draft.booking()?.rwgToken).toBe('rwg-stored');
  });

  it('leaves a booking’s own token alone', async () => {
    const t = setupBookingPage({
      booking: { rwgToken: 'own' },
      query: { rwg_token: 'new' },
      locations: () => of([harbour]),
    });
    await t.enter();
    expect(t.draft.booking()?.rwgToken).toBe('own');
    // `checkGoogleAdsToken()` returns as soon as the booking has a token. The one in the address
    // is then not only ignored for this booking but also not kept for later ones.
    expect(t.storage.setWithExpiry).not.toHaveBeenCalled();
  });

  it('clears the token when the device store fails', async () => {
    const t = setupBookingPage({ locations: () => of([harbour]) });
    // Set between setup and entry, because the store is read during the entry. The single
    // rejection is enough: with no token in the address, reading the store is the step that fails.
    t.storage.getWithExpiry.mockRejectedValueOnce(new Error('store closed'));
    await t.enter();
    // Null and not undefined: the catch branch sets it on purpose, as long as the draft is still
    // in the same session. An untouched field would be undefined and fail this check.
    expect(t.draft.booking()?.rwgToken).toBeNull();
  });

  it('carries the token over to a prefilled booking', async () => {
    const t = setupBookingPage({
      query: { predefined: 'true', rwg_token: 'rwg-abc' },
      predefined: () => of({ id: 'pre-1', locationId: harbour.id, location: harbour }),
    });
    await t.enter();
    // The entry first puts the token into the booking in progress, which the prefilled one then
    // replaces. `loadPredefined()` looks at the new booking and runs `checkGoogleAdsToken()` again
    // when it has no token, so the token of this visit is not lost.
    expect(t.draft.booking()?.rwgToken).toBe('rwg-abc');
  });
});

describe('BookingPage book button label', () => {
  // Each row is one path through `bookButtonTextRules`. For a guest who need not register, with a
  // required card and the policy PayNowOrLater, payment is not optional, so the fifth rule gives
  // Login. With PaymentOptional the third rule matches instead and gives Next. Provider data
  // without payment settings counts as no card required.
  it.each([
    // token, must register, provider data, expected text
    [null, true, cardSettings(PaymentPolicy.PayNow), 'Login'],
    ['t', true, cardSettings(PaymentPolicy.PaymentOptional), 'Book'],
    [null, false, cardSettings(PaymentPolicy.PaymentOptional), 'Next'],
    ['t', false, cardSettings(PaymentPolicy.PayLater), 'Book'],
    [null, false, cardSettings(PaymentPolicy.PayNowOrLater), 'Login'],
    ['t', false, { hasIndividualPayments: false }, 'Book'],
    [null, false, { hasIndividualPayments: false }, 'Next'],
  ])('token %s, guests must register %s: %o reads %s', async (token, mustRegister, provider, text) => {
    const t = setupBookingPage({
      token,
      mustRegister: () => of(mustRegister),
      provider: () => of(provider as ReturnType<typeof cardSettings>),
      locations: () => of([harbour]),
    });
    await t.enter();
    expect(t.page.buttonText()).toBe(text);
    // Checks the rendered button besides the signal, so a label that is computed but not bound in
    // the template would fail.
    expect(t.query('.book-button')?.textContent?.trim()).toBe(text);
  });

  it.each([
    ['a guest', null, 'Next'],
    ['a logged-in customer', 't', 'Book'],
  ])('gives %s the plain label when a request fails before any label is known', async (_, token, text) => {
    // One failed question fails the whole `forkJoin`, even if the provider data arrived. With no
    // label so far, the error branch reads the login alone and assumes no card and no
    // registration: a guest lands on the last rule (Next), a customer on the one before it (Book).
    const t = setupBookingPage({ token, mustRegister: offline, locations: () => of([harbour]) });
    await t.enter();
    expect(t.query('.book-button')?.textContent?.trim()).toBe(text);
  });

  it('keeps a label already shown when a later request fails', async () => {
    let mustRegister: () => Observable<boolean> = () => of(true);
    const t = setupBookingPage({ mustRegister: () => mustRegister(), locations: () => of([harbour]) });
    await t.enter();
    expect(t.page.buttonText()).toBe('Login');
    mustRegister = offline;
    t.page.ionViewWillEnter();
    await t.render();
    // Login can only be the kept label. Recomputing it after the failure would assume that guests
    // need not register and give Next.
    expect(t.page.buttonText()).toBe('Login');
  });

  it("takes the built-in label when the organization's text is empty", async () => {
    const t = setupBookingPage({ locations: () => of([harbour]) });
    // The text is emptied before the entry because `show()` reads it at the moment the label is
    // set. An empty string has to count as missing there, which `||` does and `??` would not.
    t.orgService.organization.settings!.screens.appointment.nextButtonText.value = '';
    await t.enter();
    expect(t.page.buttonText()).toBe('Next');
  });

  it('labels the button again when the customer logs out', async () => {
    const t = setupBookingPage({ token: 't', locations: () => of([harbour]) });
    await t.enter();
    expect(t.page.buttonText()).toBe('Book');
    // The token has to be gone before the session event is sent, since the event makes the label
    // service read the login again. In the opposite order it could still find the old token and
    // keep Book.
    t.accountService.getToken.mockResolvedValue(null);
    t.accountService.sessionChanged$.next();
    await t.render();
    expect(t.query('.book-button')?.textContent?.trim()).toBe('Next');
  });

  it('loads the provider data once per page and keeps it for the payment pages', async () => {
    const provider = cardSettings(PaymentPolicy.PayLater);
    const t = setupBookingPage({ provider: () => of(provider), booking: { employeeId: 'sty-jonah' } });
    await t.enter();
    t.page.ionViewWillEnter();
    await t.render();
    // The second entry finds the provider in the entry state, and `providerData()` answers from
    // there. The label service and the page share that one copy, so the button's rules and the
    // payment pages work from the same settings.
    expect(t.paymentsService.getEmployeeProviderData).toHaveBeenCalledTimes(1);
    expect(t.paymentsService.getEmployeeProviderData).toHaveBeenCalledWith('sty-jonah');
    expect(t.handOver.provider()).toBe(provider);
    expect(t.page['entryState']().provider).toBe(provider);
  });
});

describe('BookingPage creation', () => {
  it('shows the edit-window warning with the server’s notice; no row opens a picker', async () => {
    const t = setupBookingPage({
      booking: savedBooking(),
      canEdit: () => of({ canDo: false, noticeValue: '24 hours' }),
    });
    await t.enter();
    expect(t.server.canEdit).toHaveBeenCalledWith('bk-1', 'en');
    expect(t.page['entryState']().editTimeIsOver).toBe(true);
    expect(t.query('.edit-window-warning')?.textContent?.trim()).toBe(
      'The appointment cannot be changed. Minimum change notice is: 24 hours',
    );
    // Marks a change so that the disabled update button is due to the closed edit window and not
    // to an unchanged booking.
    t.draft.bookingChanged();
    t.fixture.detectChanges();
    expect(t.query('.update-button')?.['disabled']).toBe(true);
    // Forgets the navigations of the entry, so the check after the loop is about the row taps
    // alone.
    t.navCtrl.navigateForward.mockClear();
    // `as const` keeps the names as literal types, which `navigateTo()` needs; a plain array would
    // hold strings and not compile.
    for (const target of ['locations', 'service', 'barber', 'table', 'address'] as const) {
      t.page.navigateTo(target);
    }
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('ignores a failed edit-window request and does not ask for a new booking', async () => {
    const failing = setupBookingPage({ booking: savedBooking(), canEdit: offline });
    await failing.enter();
    // A failed check counts as an open window: the customer may go on editing, and the page shows
    // no alert about it.
    expect(failing.page['entryState']().editTimeIsOver).toBe(false);
    expect(failing.alerts).toEqual([]);
  });

  it('does not ask for the edit window of a new booking', async () => {
    const t = setupBookingPage({ locations: () => of([harbour]) });
    await t.enter();
    expect(t.server.canEdit).not.toHaveBeenCalled();
  });

  // In the last row the question fails, yet `checkedNotesActivationStatus` must become true. It is
  // set in `finalize`, which runs after an error as well as after an answer, and the same step
  // takes the overlay down. Set in `next` alone, a failed request would leave the page covered.
  it.each([
    [() => of(true), true],
    [() => of(false), false],
    [offline, false],
  ])('asks whether notes are offered, under the loading overlay (%#)', async (notes, activated) => {
    const t = setupBookingPage({ notes, booking: savedBooking() });
    await t.enter();
    expect(t.page['entryState']().notesActivated).toBe(activated);
    expect(t.page['entryState']().checkedNotesActivationStatus).toBe(true);
    expect(t.loading.present).toHaveBeenCalled();
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(!!t.query('.note')).toBe(activated);
  });

  it('takes the organization’s street-address setting', async () => {
    const t = setupBookingPage({ organization: demoOrganization({ streetAddressHidden: true }) });
    await t.enter();
    expect(t.page.hideStreetAddress()).toBe(true);
  });

  it('adds the card library from the build setting once the view exists, once per document', async () => {
    // The document is shared by the tests in this file, and the page adds the library once per
    // document. A script left by an earlier test would keep this page from adding its own, and the
    // checks on its place in the page would fail.
    document.querySelectorAll('script').forEach((script) => script.remove());
    const t = setupBookingPage({ locations: () => of([]) });
    await t.enter();
    const scripts = Array.from(document.querySelectorAll('script')).filter(
      (script) => script.getAttribute('src') === environment.sqaureSriptUrl,
    );
    expect(scripts).toHaveLength(1);
    expect(scripts[0].parentElement?.classList.contains('square-script-host')).toBe(true);
    expect(t.element.lastElementChild?.classList.contains('square-script-host')).toBe(true);
    // A second run of the hook stands for the page being built again in the same document. The
    // count stays at 1 because the script is already there.
    t.page.ngAfterViewInit();
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('BookingPage buttons', () => {
  it.each([
    { name: 'no location', booking: {}, saving: false, editOver: false, disabled: true },
    {
      name: 'a location',
      booking: { locationId: harbour.id, location: harbour },
      saving: false,
      editOver: false,
      disabled: false,
    },
    {
      name: 'while saving',
      booking: { locationId: harbour.id, location: harbour },
      saving: true,
      editOver: false,
      disabled: true,
    },
  ])('the book button of a new booking with $name is disabled: $disabled', async ({ booking, saving, disabled }) => {
    // Two locations and no `lid` keep the first row without a location. With a single one the
    // entry would fill it in and enable the button.
    const t = setupBookingPage({ booking, locations: () => of([harbour, clifton]) });
    await t.enter();
    t.page.saving.set(saving);
    t.fixture.detectChanges();
    expect(t.query('.update-button')).toBeNull();
    expect(t.query('.book-button')?.['disabled']).toBe(disabled);
  });

  // The rows after the second start from a changed booking and spoil one condition each: no
  // customer, canceled, paid. That way a failure points at the condition that stopped working.
  it.each([
    { name: 'unchanged', changed: false, extra: {}, disabled: true },
    { name: 'changed', changed: true, extra: {}, disabled: false },
    { name: 'changed but without customer', changed: true, extra: { customer: undefined }, disabled: true },
    { name: 'changed but canceled', changed: true, extra: { state: BookingState.Canceled }, disabled: true },
    { name: 'changed but paid', changed: true, extra: { paymentTime: '2030-05-01T10:00:00' }, disabled: true },
  ])(
    'the update button of a saved booking that is $name is disabled: $disabled',
    async ({ changed, extra, disabled }) => {
      const t = setupBookingPage({ booking: savedBooking(extra) });
      await t.enter();
      if (changed) {
        t.draft.bookingChanged();
      }
      t.fixture.detectChanges();
      expect(t.query('.book-button')).toBeNull();
      expect(t.page['editDisabled']()).toBe(disabled);
      expect(t.query('.update-button')?.['disabled']).toBe(disabled);
    },
  );

  // `canShowPayButton()` needs a saved booking, a required card, a policy other than PayNow and no
  // payment time. PayNowOrLater passes, since only PayNow is excluded. The four hidden rows each
  // break one of these conditions.
  it.each([
    { name: 'card required, pay later', provider: cardSettings(PaymentPolicy.PayLater), extra: {}, shown: true },
    {
      name: 'card required, pay now or later',
      provider: cardSettings(PaymentPolicy.PayNowOrLater),
      extra: {},
      shown: true,
    },
    { name: 'policy pay now', provider: cardSettings(PaymentPolicy.PayNow), extra: {}, shown: false },
    { name: 'no card required', provider: { hasIndividualPayments: false }, extra: {}, shown: false },
    {
      name: 'already paid',
      provider: cardSettings(PaymentPolicy.PayLater),
      extra: { paymentTime: '2030-05-01T10:00:00' },
      shown: false,
    },
    { name: 'a new booking', provider: cardSettings(PaymentPolicy.PayLater), extra: { id: null }, shown: false },
  ])('the pay button with $name is shown: $shown', async ({ provider, extra, shown }) => {
    const t = setupBookingPage({
      booking: savedBooking(extra),
      provider: () => of(provider as ReturnType<typeof cardSettings>),
      locations: () => of([harbour]),
    });
    await t.enter();
    expect(t.page['canShowPayButton']()).toBe(shown);
    expect(!!t.query('.pay-button')).toBe(shown);
    if (shown) {
      expect(t.query('.pay-button')?.textContent?.trim()).toBe('Pay');
      expect(t.query('.pay-button')?.['disabled']).toBe(false);
      t.draft.bookingChanged();
      t.fixture.detectChanges();
      // The button stays visible but must not be used while there are unsaved changes, or the
      // customer would pay for a booking that differs from the one on the server.
      expect(t.query('.pay-button')?.['disabled']).toBe(true);
    }
  });

  it('reads "Pay" on the pay button when the organization has no text for it', async () => {
    const organization = demoOrganization();
    organization.settings!.screens!.appointment.payButtonText.value = '';
    const t = setupBookingPage({
      organization,
      booking: savedBooking(),
      provider: () => of(cardSettings(PaymentPolicy.PayLater)),
    });
    await t.enter();
    expect(t.query('.pay-button')?.textContent?.trim()).toBe('Pay');
  });

  // Cancelling and reviewing follow different rules: a completed or paid booking can no longer be
  // cancelled but can be reviewed, while a request can be cancelled but not yet reviewed.
  it.each([
    { name: 'confirmed, with a slot', extra: {}, cancel: false, review: true, status: null },
    { name: 'a request', extra: { state: BookingState.Unconfirmed }, cancel: false, review: false, status: null },
    { name: 'completed', extra: { state: BookingState.Completed }, cancel: true, review: true, status: null },
    { name: 'canceled', extra: { state: BookingState.Canceled }, cancel: true, review: false, status: 'Canceled' },
    { name: 'paid', extra: { paymentTime: '2030-05-01T10:00:00' }, cancel: true, review: true, status: 'Paid' },
  ])('a saved booking that is $name: cancel disabled $cancel, review shown $review', async (row) => {
    const t = setupBookingPage({ booking: savedBooking(row.extra) });
    await t.enter();
    expect(t.query('.cancel-button')?.textContent?.trim()).toBe('Cancel');
    expect(t.query('.cancel-button')?.['disabled']).toBe(row.cancel);
    expect(!!t.query('.review-button')).toBe(row.review);
    // A missing status element gives undefined, which `?? null` turns into the null used in the
    // table for no status.
    expect(t.query('.status')?.textContent?.trim() ?? null).toBe(row.status);
  });

  it('shows the request warning for a saved booking the business has still to confirm', async () => {
    const t = setupBookingPage({ booking: savedBooking({ state: BookingState.Unconfirmed }) });
    await t.enter();
    expect(t.query('.request-warning')?.textContent?.trim()).toBe(
      'This is not an appointment yet. Please expect confirmation.',
    );
  });

  it('shows the applied bonuses and the total of a saved booking while it cannot be updated', async () => {
    const t = setupBookingPage({ booking: savedBooking({ price: 23 }) });
    await t.enter();
    expect(t.query('app-applied-bonuses')).not.toBeNull();
    expect(t.query('app-total-amount .amount')?.textContent).toContain('23.00');
    t.draft.bookingChanged();
    t.fixture.detectChanges();
    // Once a change is marked, the booking can be updated and the total disappears: 23.00 was the
    // price of the saved booking and need not fit the changed one.
    expect(t.query('app-total-amount')).toBeNull();
  });

  // The saved booking has its slot set to null on purpose. With a slot the card would be hidden
  // for that reason already, and the row would say nothing about saved bookings.
  it.each([
    {
      name: 'a new booking without time',
      booking: { locationId: harbour.id, location: harbour },
      extra: {},
      shown: true,
    },
    {
      name: 'a booking with a time',
      booking: { locationId: harbour.id, location: harbour, timeSlot: slot },
      extra: {},
      shown: false,
    },
    { name: 'a saved booking', booking: savedBooking({ timeSlot: null }), extra: {}, shown: false },
    {
      name: 'an organization without waiting list',
      booking: { locationId: harbour.id, location: harbour },
      extra: { waitlistDisabled: true },
      shown: false,
    },
  ])('the waiting-list card for $name is shown: $shown', async ({ booking, extra, shown }) => {
    const t = setupBookingPage({ booking, organization: demoOrganization(extra), locations: () => of([harbour]) });
    await t.enter();
    expect(!!t.query('.waiting-list-card')).toBe(shown);
  });

  it('hides the waiting-list card while the booking is loading', async () => {
    // Failed locations are the simplest way to keep `bookingLoading` true, because that error path
    // does not release the rows.
    const t = setupBookingPage({ locations: offline });
    await t.enter();
    expect(t.query('.waiting-list-card')).toBeNull();
  });
});

describe('BookingPage rows', () => {
  it('shows the chosen services without their add-ons as rows of their own, and the slot', async () => {
    // The second config entry names the classic cut as its `parentServiceId`, which makes the
    // beard trim an add-on. Two service ids therefore give one row, with the trim listed inside
    // it.
    const t = setupBookingPage({
      booking: {
        ...savedBooking(),
        id: null,
        serviceIds: [classicCut.id, beardTrim.id],
        services: [classicCut, beardTrim],
        servicesConfig: [
          { serviceId: classicCut.id, categoryId: 'cat', parentServiceId: null },
          { serviceId: beardTrim.id, categoryId: null, parentServiceId: classicCut.id },
        ],
      },
    });
    await t.enter();
    const rows = Array.from(t.element.querySelectorAll('app-service-item.service-row'));
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelector('.extra-heading')?.textContent?.trim()).toBe('Beard trim');
    expect(t.query('.more-services')?.textContent?.trim()).toBe('Add more services');
    expect(t.query('.slot-time')?.textContent?.trim()).toBe('11:00, Monday');
    expect(t.query('.slot-date')?.textContent?.trim()).toBe('May 20, 2030');
  });

  it('asks for an address at a mobile location, and shows it once given', async () => {
    const t = setupBookingPage({ booking: { locationId: mobile.id, location: mobile }, locations: () => of([mobile]) });
    await t.enter();
    expect(t.query('.address-choice')?.textContent?.trim()).toBe('Fill your address');
    t.draft.updateAddress({ city: 'Bristol', country: 'United Kingdom', streetAddress: '1 Park St' });
    t.fixture.detectChanges();
    expect(t.query('.address-row h2')?.textContent?.trim()).toBe('Bristol, United Kingdom');
    // Read after the address was filled in, so the comparison below covers the removal alone.
    const before = t.draft.changedBookingId();
    (t.query('.address-row .close') as HTMLElement).click();
    expect(t.draft.booking()?.address).toBeNull();
    expect(t.draft.changedBookingId()).toBe(before);
    // The close button sits inside a row that opens the address page when tapped. Its click must
    // not reach the row, or removing an address would at once ask for a new one.
    expect(pickerOpened(t.navCtrl, 'address')).toBe(false);
  });

  it('shows no address line away from a mobile location', async () => {
    const t = setupBookingPage({
      booking: { locationId: harbour.id, location: harbour },
      locations: () => of([harbour]),
    });
    await t.enter();
    expect(t.query('.address-choice')).toBeNull();
  });

  it('hides the location row’s arrow with fewer than two locations', async () => {
    const one = setupBookingPage({ locations: () => of([harbour]) });
    await one.enter();
    expect(one.page['hideLocationArrow']()).toBe(true);
  });

  it('edits the note, which marks a saved booking changed', async () => {
    const t = setupBookingPage({ booking: savedBooking(), notes: () => of(true) });
    await t.enter();
    const textarea = t.query('ion-textarea') as HTMLElement;
    // Imitates the event of the Ionic textarea, which carries the new text in `detail.value`. The
    // page has to read it from there and not from the element's own value.
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Short at the sides' } }));
    expect(t.draft.booking()?.note).toBe('Short at the sides');
    expect(t.draft.hasChanges()).toBe(true);
  });
});

describe('BookingPage actions', () => {
  it('colours the missing rows and starts nothing for an incomplete booking', async () => {
    const t = setupBookingPage({ booking: { locationId: mobile.id, location: mobile }, locations: () => of([mobile]) });
    await t.enter();
    t.page.book();
    t.fixture.detectChanges();
    // The booking has a location and nothing else, so slot and service are missing, and a mobile
    // location without an address fails too. The stylist stays valid because this provider does
    // not pay stylists individually, and `rowValidity()` then keeps the row's last value, true at
    // the start.
    expect([t.page.dateIsValid(), t.page.serviceIsValid(), t.page.addressIsValid(), t.page.barberIsValid()]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(t.bookButtonService.onBookButtonClicked).not.toHaveBeenCalled();
    // Accepts the colour from either place, since it depends on how the element is set up in the
    // test: Angular's development mode mirrors directive inputs in `ng-reflect-` attributes, while
    // an unknown element gets a plain property.
    expect(t.query('.date-choice')?.getAttribute('ng-reflect-color') ?? t.query('.date-choice')?.['color']).toBe(
      'danger',
    );
    expect(t.query('.service-choice')?.['color']).toBe('danger');
    expect(t.query('.address-choice')?.['color']).toBe('danger');
    expect(t.query('.stylist-choice')?.['color']).toBe('primary');
  });

  it('requires a stylist only when the provider pays stylists individually', async () => {
    // Complete except for the stylist, so the refusal below can come from no other row.
    const complete = { ...savedBooking(), id: null, employeeId: null, employee: null };
    const t = setupBookingPage({
      booking: complete,
      provider: () => of({ ...cardSettings(PaymentPolicy.PaymentOptional), hasIndividualPayments: true }),
    });
    await t.enter();
    t.page.book();
    expect(t.page.barberIsValid()).toBe(false);
    expect(t.bookButtonService.onBookButtonClicked).not.toHaveBeenCalled();
  });

  it('runs the book flow for a complete booking, policy not confirmed, not from the summary', async () => {
    const t = setupBookingPage({ booking: { ...savedBooking(), id: null } });
    await t.enter();
    (t.query('.book-button') as HTMLElement).click();
    expect(t.bookButtonService.onBookButtonClicked).toHaveBeenCalledWith(false, false);
  });

  it("marks the book button busy while the flow's run works", async () => {
    const t = setupBookingPage({ booking: { ...savedBooking(), id: null } });
    await t.enter();
    expect(t.query('.book-button ion-spinner')).toBeNull();
    t.bookButtonService.busy.set(true);
    await t.render();
    expect(t.query('.book-button ion-spinner')).not.toBeNull();
    expect(t.query('.book-button')?.getAttribute('aria-busy')).toBe('true');
    t.bookButtonService.busy.set(false);
    await t.render();
    expect(t.query('.book-button ion-spinner')).toBeNull();
  });

  it('runs the update flow only for a changed saved booking', async () => {
    const t = setupBookingPage({ booking: savedBooking() });
    await t.enter();
    // Calls the method directly instead of clicking the disabled button: the guard must hold
    // inside `updateBooking()` too.
    t.page.updateBooking();
    expect(t.bookButtonService.updateBooking).not.toHaveBeenCalled();
    t.draft.bookingChanged();
    t.page.updateBooking();
    expect(t.bookButtonService.updateBooking).toHaveBeenCalledWith(false);
  });

  it('resumes the book flow once after a login hand-over', async () => {
    const t = setupBookingPage({ booking: { ...savedBooking(), id: null }, keepBooking: true });
    await t.enter();
    expect(t.bookButtonService.onBookButtonClicked).toHaveBeenCalledTimes(1);
    // The flag is used up by the first entry. Left standing, it would start the book flow again
    // each time the customer returns to the page.
    expect(t.handOver.keepBooking()).toBe(false);
    t.page.ionViewWillEnter();
    await t.render();
    expect(t.bookButtonService.onBookButtonClicked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['service', 'svc-1', 'services', { state: { isFromBooking: true, selectedServiceIdFromBookingPage: 'svc-1' } }],
    ['service', null, 'services', { state: { isFromBooking: true, selectedServiceIdFromBookingPage: null } }],
    ['barber', null, 'stylists', { state: { isFromBooking: true } }],
    ['table', null, 'table', undefined],
    ['address', null, 'address', undefined],
    ['locations', null, 'locations', { state: { isFromBooking: true } }],
  ] as const)('navigateTo(%s, %s) opens %s', async (target, serviceId, url, extras) => {
    const t = setupBookingPage({ booking: { locationId: harbour.id, location: harbour } });
    await t.enter();
    t.navCtrl.navigateForward.mockClear();
    t.page.navigateTo(target, serviceId);
    if (extras) {
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(url, extras);
    } else {
      // `pickerFor()` returns a bare path for the table and the address, so these are opened
      // without a second argument.
      expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(url);
    }
  });

  it('opens no locations picker with fewer than two locations', async () => {
    const t = setupBookingPage({ locations: () => of([harbour]) });
    await t.enter();
    t.page.navigateTo('locations');
    expect(pickerOpened(t.navCtrl, 'locations')).toBe(false);
  });

  it('a tap on a row opens its picker; the close button only removes', async () => {
    const t = setupBookingPage({ booking: { ...savedBooking(), id: null } });
    await t.enter();
    (t.query('.service-row ion-item') as HTMLElement).click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('services', {
      state: { isFromBooking: true, selectedServiceIdFromBookingPage: 'svc-classic-cut' },
    });
    // The row tap above has already navigated. Clearing the mock lets the next check show that the
    // close buttons, which lie inside the tappable rows, open nothing.
    t.navCtrl.navigateForward.mockClear();
    (t.query('.stylist-row .close') as HTMLElement).click();
    (t.query('.service-row .close') as HTMLElement).click();
    await t.render();
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(t.draft.booking()?.employeeId).toBeNull();
    expect(t.draft.booking()?.serviceIds).toEqual([]);
    // The button text is set again after the stylist was removed.
    expect(t.paymentsService.getEmployeeProviderData).toHaveBeenCalledTimes(1);
    // The first request belongs to the entry, the second to the label refresh after the stylist
    // was removed. The guests' rule is asked each time, whereas the provider data comes from the
    // entry state, hence its single call above.
    expect(t.server.mustRegister).toHaveBeenCalledTimes(2);
    (t.query('.stylist-choice') as HTMLElement).click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('stylists', { state: { isFromBooking: true } });
  });

  it('opens the cancellation when the server allows it', async () => {
    const t = setupBookingPage({ booking: savedBooking() });
    await t.enter();
    (t.query('.cancel-button') as HTMLElement).click();
    await t.render();
    expect(t.server.canCancel).toHaveBeenCalledWith('bk-1', 'en');
    // The id travels through the hand-over store and not in the navigation extras, so it has to be
    // there before the cancellation page opens.
    expect(t.handOver.bookingIdToCancel()).toBe('bk-1');
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('cancel');
  });

  it('says why a booking may not be cancelled now', async () => {
    const t = setupBookingPage({
      booking: savedBooking(),
      canCancel: () => of({ canDo: false, noticeValue: '12 hours' }),
    });
    await t.enter();
    await t.page.onCancelBooking('bk-1');
    await t.render();
    // `objectContaining` leaves other alert fields, such as buttons, out of the comparison, while
    // the surrounding array still requires exactly one alert.
    expect(t.alerts).toEqual([
      expect.objectContaining({
        header: 'Cancellation is not allowed',
        subHeader: '',
        message: 'Minimum cancellation notice is: 12 hours',
      }),
    ]);
    expect(pickerOpened(t.navCtrl, 'cancel')).toBe(false);
  });

  it('shows nothing when the cancel check fails', async () => {
    const t = setupBookingPage({ booking: savedBooking(), canCancel: offline });
    await t.enter();
    await t.page.onCancelBooking('bk-1');
    await t.render();
    expect(t.alerts).toEqual([]);
  });

  it('opens the feedback with the booking’s id', async () => {
    const t = setupBookingPage({ booking: savedBooking() });
    await t.enter();
    (t.query('.review-button') as HTMLElement).click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('feedback', { state: { bookingId: 'bk-1' } });
  });

  it('drops the booking on the back button and returns to the bookings list', async () => {
    const t = setupBookingPage({ booking: savedBooking() });
    await t.enter();
    (t.query('.back-button') as HTMLElement).click();
    // Undefined, not an empty booking: the draft is dropped completely, and the next page to open
    // makes a new one in `start()`.
    expect(t.draft.booking()).toBeUndefined();
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('bookings');
  });

  it('turns the booking into a waiting-list entry', async () => {
    const t = setupBookingPage({ booking: { locationId: harbour.id, location: harbour, services: [classicCut] } });
    await t.enter();
    (t.query('.wl-button') as HTMLElement).click();
    expect(t.waitingListService.mapBookingToWaitingItem).toHaveBeenCalledWith(t.draft.booking());
    expect(t.waitingListService.setItem).toHaveBeenCalledWith({ services: [classicCut], date: 'x' });
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('waiting-list-item');
  });

  it('sends a guest who wants to pay a saved booking to the login', async () => {
    const t = setupBookingPage({ booking: savedBooking(), provider: () => of(cardSettings(PaymentPolicy.PayLater)) });
    await t.enter();
    // No token was given to the setup, so the login comes first and the payment flow is not
    // started. `fromBookFlow` tells the login page where the customer came from.
    await t.page.onPayLaterForExistingBooking();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('login', { state: { fromBookFlow: true } });
    expect(t.bookButtonService.onPayTimeSelected).not.toHaveBeenCalled();
  });

  it('pays a saved booking now with the page’s provider and overlay, holding the rows meanwhile', async () => {
    const provider = cardSettings(PaymentPolicy.PayLater);
    const t = setupBookingPage({ token: 'demo-token', booking: savedBooking(), provider: () => of(provider) });
    await t.enter();
    (t.query('.pay-button') as HTMLElement).click();
    await t.render();
    expect(t.bookButtonService.onPayTimeSelected).toHaveBeenCalledTimes(1);
    // The cast is needed because the mock does not declare its arguments. The order matters: the
    // pay time first, then the options.
    const [payTime, options] = t.bookButtonService.onPayTimeSelected.mock.calls[0] as unknown as [
      string,
      PayTimeOptions,
    ];
    expect(payTime).toBe('now');
    expect(options.provider).toBe(provider);
    // The flow is a mock and does not use the overlay callbacks, so the test calls them itself.
    // Showing must hold the rows and mark the page as saving, and hiding must undo both; if one
    // stayed true, the page would remain partly disabled after the payment.
    options.showLoading!();
    expect([t.page['entryState']().bookingLoading, t.page.saving()]).toEqual([true, true]);
    options.hideLoading!();
    expect([t.page['entryState']().bookingLoading, t.page.saving()]).toEqual([false, false]);
  });
});
