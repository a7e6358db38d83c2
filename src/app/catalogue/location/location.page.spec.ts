/*
 * Renders LocationPage against an in-memory LocationsService and checks what reaches the DOM, the
 * service mocks and the navigation stubs. A test calls setup() with the answers and organization
 * fields it wants to differ, then awaits enter(), which starts the page's load and redraws it.
 * Until enter() runs no request has been made, so assertions on content come after it. The
 * organization must be complete when setup() is called for the clock format and the hidden street,
 * because the page copies those in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Organization } from '../../core/models/organization';
import { defaultSettings } from '../../core/settings/default-settings';
import { flushTasks, pageTestProviders } from '../testing/locations-page-test-setup';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { WorkingDay } from '../../shared/models/working-day';
import { LocationPage } from './location.page';

/**
 * Builds a new object per call, so a test can spread changes over it without touching another
 * test's data. Both coordinates are non-zero and isMobile is absent, which is what the page needs
 * to show the map.
 */
const harbour = (): Location => ({
  id: 'loc-harbour',
  name: 'Orvenhall Harbourside',
  streetAddress: '21 Narrow Quay',
  city: 'Bristol',
  zipCode: 'BS1 4QA',
  country: 'United Kingdom',
  rating: 4.8,
  userRatingsTotal: 312,
  latitude: 51.44874,
  longitude: -2.59795,
  phoneNumber: '+44 117 496 0101',
  parkingInformation: 'Prince Street car park.',
  howToFindInformation: 'Green door under the awning.',
  amenities: ['wifi', 'coffee'],
  reviews: [{ author_name: 'Callum Pearce', rating: 5, text: 'Best fade in Bristol.' }],
});

/**
 * Has to be a factory: the page writes workingFrameString into the frames it receives, and a
 * shared array would carry those texts into the next test. Day 7 is closed yet still holds a 0:00
 * to 0:00 frame, so the tests can tell that closed days are skipped by isWorkingDay and not by a
 * missing frame.
 */
const week = (): WorkingDay[] => [
  { dayOfWeek: 1, isWorkingDay: true, workingFrames: [{ startHour: 9, startMinute: 0, endHour: 17, endMinute: 30 }] },
  {
    dayOfWeek: 2,
    isWorkingDay: true,
    workingFrames: [
      { startHour: 9, startMinute: 0, endHour: 12, endMinute: 0 },
      { startHour: 13, startMinute: 0, endHour: 19, endMinute: 0 },
    ],
  },
  { dayOfWeek: 7, isWorkingDay: false, workingFrames: [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 }] },
];

/**
 * Replacements for the service's answers, given as functions so that an observable is made per
 * request. One left out falls back to the successful answer in setup().
 */
interface Answers {
  location?: () => Observable<Location>;
  schedule?: () => Observable<WorkingDay[]>;
  amenities?: () => Observable<string[]>;
}

/**
 * Creates the page with its id set but not yet entered. Fields in `extra` are spread last and so
 * override the defaults; the settings are cloned because a test may edit them in place.
 */
function setup(answers: Answers = {}, extra: Partial<Organization> = {}) {
  const organization: Organization = {
    name: 'Orvenhall Barbers',
    currency: '£',
    locationsCount: 3,
    settings: structuredClone(defaultSettings),
    ...extra,
  };
  const test = pageTestProviders(organization);
  const locationsService = {
    getLocation: vi.fn(answers.location ?? (() => of(harbour()))),
    getWorkSchedule: vi.fn(answers.schedule ?? (() => of(week()))),
    getAmenities: vi.fn(answers.amenities ?? (() => of(['Free Wi-Fi', 'Coffee']))),
  };
  TestBed.configureTestingModule({
    imports: [LocationPage],
    providers: [...test.providers, { provide: LocationsService, useValue: locationsService }],
  });
  // The constructor reads the organization here, so changing is12HoursTimeFormat or
  // streetAddressHidden afterwards has no effect on this page.
  const fixture = TestBed.createComponent(LocationPage);
  fixture.componentRef.setInput('id', 'loc-harbour');
  fixture.detectChanges();
  // Calls the Ionic lifecycle hook by hand, since no router outlet does it here. The flush lets
  // the amenities arrive, which wait for the cached language first, and the second change
  // detection draws the result.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await flushTasks();
    fixture.detectChanges();
  };
  return {
    ...test,
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    enter,
    locationsService,
    organization,
    booking: TestBed.inject(BookingDraftStore),
  };
}

/**
 * Collapses runs of whitespace so template line breaks don't matter. A missing element gives
 * undefined, so the expectation fails with a readable difference instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Turns a table row into [day, hours, closed]. Interval divs are joined with " | ", as in "09:00 -
 * 12:00 | 13:00 - 19:00"; without any, the join is an empty string and the cell's own text, such
 * as "Closed", is taken.
 */
const scheduleRows = (element: HTMLElement) =>
  [...element.querySelectorAll('.week tr')].map((row) => [
    text(row.querySelector('th')),
    [...row.querySelectorAll('td div')].map(text).join(' | ') || text(row.querySelector('td')),
    row.classList.contains('closed'),
  ]);

describe('LocationPage schedule', () => {
  it('lists the week in the order received with 24-hour intervals and closed days dimmed', async () => {
    const { element, enter, locationsService } = setup();
    await enter();
    expect(locationsService.getWorkSchedule).toHaveBeenCalledWith('loc-harbour');
    expect(scheduleRows(element)).toEqual([
      ['Monday:', '09:00 - 17:30', false],
      ['Tuesday:', '09:00 - 12:00 | 13:00 - 19:00', false],
      ['Sunday:', 'Closed', true],
    ]);
  });

  it('writes the intervals on the 12-hour clock, and leaves closed days without interval texts', async () => {
    const { page, enter } = setup({}, { is12HoursTimeFormat: true });
    // The format is chosen in the constructor, so it can be read before the page is entered.
    expect(page.timeFormat).toBe('hh:mm a');
    await enter();
    expect(page.schedule()[0].workingFrames[0].workingFrameString).toBe('09:00 AM - 05:30 PM');
    expect(page.schedule()[1].workingFrames[1].workingFrameString).toBe('01:00 PM - 07:00 PM');
    // The loop that writes interval texts passes over days whose isWorkingDay is false, so the
    // frame of day 7 stays as received.
    expect(page.schedule()[2].workingFrames[0].workingFrameString).toBeUndefined();
  });

  it('shows no opening hours at all when the Monday text is empty', async () => {
    const { element, enter, organization } = setup();
    // Edits the object the page already holds. It comes before enter() because a plain property
    // write notifies no signal.
    organization.settings!.screens.location.mondayText.value = '';
    await enter();
    expect(element.querySelector('.schedule')).toBeNull();
    expect(element.querySelector('ion-icon[name="time-outline"]')).toBeNull();
  });

  // The table depends on the Monday text and not on the request's outcome; the error handler just
  // sets an empty week.
  it('keeps the table without rows after a failed schedule request', async () => {
    const { element, enter } = setup({ schedule: () => throwError(() => new Error('offline')) });
    await enter();
    expect(element.querySelector('.schedule .week')).not.toBeNull();
    expect(scheduleRows(element)).toEqual([]);
  });

  // Days run from 1 for Monday to 7 for Sunday. 0 and 8 lie just outside and have no entry among
  // the name keys, which gives an empty name instead of an error.
  it.each([
    [1, 'Monday'],
    [6, 'Saturday'],
    [7, 'Sunday'],
    [0, ''],
    [8, ''],
  ])('names day %s "%s"', (day, name) => {
    const { page } = setup();
    expect(page.dayName(day)).toBe(name);
  });
});

describe('LocationPage location', () => {
  it('shows name, rating, the map beside address and phone, parking, amenities and reviews', async () => {
    const { element, enter, locationsService, loading } = setup();
    await enter();
    // The amenity ids come from the location and the language from the organization service, so
    // this call can happen only once both are known.
    expect(locationsService.getAmenities).toHaveBeenCalledWith('de', ['wifi', 'coffee']);
    expect(text(element.querySelector('.title'))).toBe('Orvenhall Harbourside');
    expect(text(element.querySelector('.location-card location-rating .count'))).toBe('(312)');
    const row = element.querySelector('.map-row')!;
    // The two columns, 5 and 7, add up to the 12 of Ionic's grid.
    expect(row.querySelector('ion-col[size="5"] app-map')).not.toBeNull();
    expect(text(row.querySelector('ion-col[size="7"] .address .address-text'))).toBe(
      '21 Narrow Quay, Bristol BS1 4QA United Kingdom',
    );
    expect(text(row.querySelector('.address .how-to-find'))).toBe('Green door under the awning.');
    // Whitespace is stripped for the link: "+44 117 496 0101" dials as +441174960101.
    expect(row.querySelector<HTMLIonItemElement>('ion-col[size="7"] .phone')?.href).toBe('tel:+441174960101');
    expect(text(element.querySelector('.parking'))).toBe('Prince Street car park.');
    expect([...element.querySelectorAll('.amenity')].map(text)).toEqual(['Free Wi-Fi', 'Coffee']);
    expect(element.querySelectorAll('location-reviews .review').length).toBe(1);
    expect(element.querySelector('ion-header')).not.toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  // A coordinate of 0 counts as missing because the page tests both for truthiness; a mobile
  // location has no map even with good coordinates.
  it.each<[string, Partial<Location>]>([
    ['latitude 0', { latitude: 0 }],
    ['longitude 0', { longitude: 0 }],
    ['a mobile location', { isMobile: true }],
  ])('with %s shows no map and the address and phone across the width', async (_, change) => {
    const { element, enter } = setup({ location: () => of({ ...harbour(), ...change }) });
    await enter();
    expect(element.querySelector('app-map')).toBeNull();
    expect(element.querySelector('.map-row')).toBeNull();
    expect(element.querySelector('.address')).not.toBeNull();
    expect(element.querySelector('.phone')).not.toBeNull();
  });

  it('shows a mobile location street under the title and not in the address', async () => {
    const { element, enter } = setup({ location: () => of({ ...harbour(), isMobile: true }) });
    await enter();
    expect(text(element.querySelector('.mobile-street'))).toBe('21 Narrow Quay');
    expect(text(element.querySelector('.address-text'))).toBe('Bristol BS1 4QA United Kingdom');
  });

  it('leaves the street out of the address when the organization hides it, not out of the map search', async () => {
    const { element, enter } = setup({}, { streetAddressHidden: true });
    // Replaces window.open so that no window appears and the address can be read from the recorded
    // call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await enter();
    expect(text(element.querySelector('.address-text'))).toBe('Bristol BS1 4QA United Kingdom');
    element.querySelector<HTMLElement>('.address')!.click();
    await flushTasks();
    const opened = new URL(open.mock.calls[0][0] as string);
    // The search text is built from the location itself and ignores the organization's setting, so
    // the street remains. Reading it through searchParams undoes the URL encoding.
    expect(opened.searchParams.get('query')).toBe('Orvenhall Harbourside, 21 Narrow Quay, Bristol, BS1 4QA');
    expect(opened.searchParams.get('api')).toBe('1');
    open.mockRestore();
  });

  it('leaves out the chips after a failed amenities request, and asks for none without amenities', async () => {
    const failed = setup({ amenities: () => throwError(() => new Error('offline')) });
    await failed.enter();
    expect(failed.element.querySelector('.amenity')).toBeNull();
    expect(failed.element.querySelector('.title')).not.toBeNull();
    // A second setup() in the same test needs this, as TestBed refuses to be configured again once
    // it has created a component.
    TestBed.resetTestingModule();
    const none = setup({ location: () => of({ ...harbour(), amenities: [] }) });
    await none.enter();
    // An empty id list ends loadAmenities before the language is even looked up.
    expect(none.locationsService.getAmenities).not.toHaveBeenCalled();
  });

  it('shows the photo band with its own back button instead of the header', async () => {
    const { element, enter } = setup({ location: () => of({ ...harbour(), photoUrl: '/demo-assets/x.svg' }) });
    await enter();
    expect(element.querySelector('ion-header app-page-header')).toBeNull();
    expect(element.querySelector<HTMLImageElement>('.photo-band img')?.getAttribute('src')).toBe('/demo-assets/x.svg');
    expect(element.querySelector('.photo-back')).not.toBeNull();
    expect(element.querySelector('.location-card.over-photo')).not.toBeNull();
  });

  // Amenities and schedule are requested from the location's success handler, so its failure must
  // leave the schedule mock untouched while the loading indicator is still dismissed.
  it('shows nothing below the header after a failed location request, and closes the indicator', async () => {
    const { element, enter, loading, locationsService } = setup({ location: () => throwError(() => new Error('x')) });
    await enter();
    expect(element.querySelector('.location-card')).toBeNull();
    expect(locationsService.getWorkSchedule).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  // Entering again drops the earlier subscriptions and starts a fresh load; nothing is kept from
  // the first visit that would save a request.
  it('asks again on every entry', async () => {
    const { enter, locationsService } = setup();
    await enter();
    await enter();
    expect(locationsService.getLocation).toHaveBeenCalledTimes(2);
    expect(locationsService.getWorkSchedule).toHaveBeenCalledTimes(2);
  });
});

describe('LocationPage actions', () => {
  it('books at this location, discarding the booking in progress', async () => {
    const { element, enter, booking, navCtrl } = setup();
    // Starts from a booking at another location with a service and an employee chosen, so the
    // nulls below prove that book() voids the old draft before setting the location.
    booking.openBooking({ locationId: 'loc-clifton', serviceIds: ['svc-fade'], employeeId: 'sty-ana' });
    await enter();
    element.querySelector<HTMLElement>('.book-button')!.click();
    await flushTasks();
    expect(booking.booking()?.locationId).toBe('loc-harbour');
    expect(booking.booking()?.serviceIds).toBeNull();
    expect(booking.booking()?.employeeId).toBeNull();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('booking');
  });

  // The target is where to go when there is no page to return to. Only a count of exactly 1 leads
  // home; an undefined count is treated like several locations.
  it.each([
    [1, 'tabs/home'],
    [3, 'tabs/locations'],
    [undefined, 'tabs/locations'],
  ])('goes back in the history; opened by its address with %s locations, to %s', async (count, target) => {
    const { element, enter, backNavigation } = setup({}, { locationsCount: count });
    await enter();
    element.querySelector<HTMLElement>('.back-button')!.click();
    await flushTasks();
    expect(backNavigation.back).toHaveBeenCalledWith(target);
  });
});
