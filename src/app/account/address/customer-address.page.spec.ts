/*
 * Tests the address form in its two modes: for a booking, where the address goes into the draft
 * and onto the device, and for a shop order, where it goes to the order and the sheet closes.
 * Setup prepares the stored entries, the server's answer and the booking before the page exists,
 * because the first change detection starts the prefill. Tests then change fields through the
 * form, whose subscriptions write into the page's address, and check that object, the booking, the
 * storage and the marked inputs. Which source fills the address depends on the mode, the booking,
 * the login and what was stored, and the prefill tests go through these cases.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { Location } from '../../shared/models/location';
import { CustomerAddress } from '../../core/account/customer-address';
import { amelia, flushTasks, loyaltyPageProviders } from '../../loyalty/testing/loyalty-page-test-setup';
import { Address } from '../../shared/models/address';
import { CountriesComponent } from './countries.component';
import { CustomerAddressPage } from './customer-address.page';

/**
 * Its state, 'England', differs from the empty one in the customer's details below, so a test can
 * tell which of the two filled the form.
 */
const mobileLocation: Location = {
  id: 'loc-van',
  name: 'Orvenhall on Wheels',
  city: 'Bristol',
  country: 'United Kingdom of Great Britain and Northern Ireland',
  isMobile: true,
  state: 'England',
} as Location;

const ameliaDetails: CustomerAddress = {
  country: 'United Kingdom of Great Britain and Northern Ireland',
  city: 'Bristol',
  state: '',
  streetAddress: '14 Cheltenham Road',
  zipCode: 'BS6 5QX',
};

/**
 * Leaving `booking` out opens one at the mobile location, while null opens none at all. `details`
 * is a function, so that a failing answer is built only when the page asks for it.
 */
interface Setup {
  booking?: Booking | null;
  stored?: Record<string, unknown>;
  details?: () => Observable<CustomerAddress | null>;
  isFromOrder?: boolean;
}

/**
 * With these entries stored the page's login check succeeds, and order mode finds the receiver's
 * names.
 */
const loggedIn = { token: 'demo-token-cus-amelia', currentUser: amelia };

async function setup(options: Setup = {}) {
  const test = loyaltyPageProviders({ stored: options.stored });
  test.accountService.getCustomerApi.mockImplementation(options.details ?? (() => of(ameliaDetails)));
  TestBed.configureTestingModule({ imports: [CustomerAddressPage], providers: test.providers });
  const bookingService = TestBed.inject(BookingDraftStore);
  if (options.booking !== null) {
    bookingService.openBooking(options.booking ?? { location: mobileLocation, locationId: mobileLocation.id });
  }
  const fixture = TestBed.createComponent(CustomerAddressPage);
  const page = fixture.componentInstance;
  // Must come before the first detectChanges: ngOnInit starts the prefill there, and the prefill
  // reads the mode straight away to choose its source.
  fixture.componentRef.setInput('isFromOrder', options.isFromOrder ?? false);
  fixture.detectChanges();
  const render = async () => {
    // The page does not hand out the prefill's promise, and the prefill awaits several steps in
    // turn (login check, details or storage, then the form's reset), so the tasks are flushed
    // twice before rendering.
    await flushTasks();
    await flushTasks();
    fixture.detectChanges();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  /** Types into the form's fields, which write into the address being edited. */
  const edit = (change: Partial<Address>) => page.form.patchValue(change);
  return { ...test, fixture, page, element, render, bookingService, edit };
}

/**
 * Sees ion-input elements only, in the order they stand on the page. The country is a button, so a
 * missing country never shows up in this list.
 */
const invalidFields = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-input.input-invalid')].map((input) => input.getAttribute('name'));

describe('CustomerAddressPage prefill in booking mode', () => {
  it('edits the booking’s own address, so that typed changes stay in the booking', async () => {
    const address: Address = { country: 'France', city: 'Paris', streetAddress: '3 Rue des Rosiers' };
    const { page, bookingService, accountService, storage } = await setup({
      booking: { location: mobileLocation, address },
      stored: loggedIn,
    });
    // Identity matters here, not equal content: the page edits the booking's own object, which is
    // why the city set on the next line can be read back from the draft.
    expect(page.address).toBe(address);
    page.address.city = 'Lyon';
    expect(bookingService.booking()?.address?.city).toBe('Lyon');
    expect(accountService.getCustomerApi).not.toHaveBeenCalled();
    expect(storage.get).not.toHaveBeenCalledWith('savedAddress');
  });

  it('fills a logged-in customer’s details from the server', async () => {
    const { page } = await setup({ stored: loggedIn });
    // The empty state from the server stays empty; the location's 'England' is not mixed in once
    // details were found.
    expect(page.address).toEqual(ameliaDetails);
  });

  // An answer of null and a thrown error both reach the prefill as null, so both take the same
  // fallback to the location.
  it.each([
    ['no details', () => of(null)],
    ['a failed details call', () => throwError(() => new Error('offline'))],
  ])(
    'with %s fills country, city and state from the location and leaves street and zip code empty',
    async (_, details) => {
      const { page } = await setup({ stored: loggedIn, details });
      expect(page.address).toEqual({
        country: 'United Kingdom of Great Britain and Northern Ireland',
        city: 'Bristol',
        state: 'England',
      });
    },
  );

  it('gives a visitor the address saved earlier, names included, without asking the server', async () => {
    const saved: Address = {
      country: 'Ireland',
      city: 'Cork',
      streetAddress: '1 Oliver Plunkett St',
      firstName: 'Ann',
    };
    const { page, accountService } = await setup({ stored: { savedAddress: saved } });
    // A saved address is taken over whole, so `firstName` survives, whereas server details are
    // copied field by field without names.
    expect(page.address).toEqual(saved);
    expect(accountService.getCustomerApi).not.toHaveBeenCalled();
  });

  it('fills a visitor’s form from the location when nothing was saved', async () => {
    const { page } = await setup();
    expect(page.address.city).toBe('Bristol');
    expect(page.address.streetAddress).toBeUndefined();
  });

  // The prefill stops at the missing location before it checks the login, so even a logged-in
  // customer causes no server call.
  it.each([
    ['a booking without location', {}],
    ['no booking at all', null],
  ])('leaves the form empty for %s', async (_, booking) => {
    const { page, accountService } = await setup({ booking, stored: loggedIn });
    expect(page.address).toEqual({});
    expect(accountService.getCustomerApi).not.toHaveBeenCalled();
  });

  it('shows the labels and the country of the form', async () => {
    const { element } = await setup({ stored: loggedIn });
    const labels = [...element.querySelectorAll('ion-input')].map((input) => (input as HTMLIonInputElement).label);
    // The name fields belong to the receiver block, which booking mode leaves out, and the country
    // has its own button, so four inputs remain.
    expect(labels).toEqual(['State:', 'City:', 'Zip Code:', 'Street Address:']);
    expect(element.querySelector('.country-label')?.textContent).toBe('Country: ');
    expect(element.querySelector('.country-name')?.textContent).toBe(ameliaDetails.country);
    expect(element.querySelector('.receiver-header')).toBeNull();
    expect(element.querySelector('ion-title')?.textContent).toBe('Address');
  });
});

describe('CustomerAddressPage saving in booking mode', () => {
  it('puts the address into the booking, remembers it on the device and returns to the booking', async () => {
    const booking: Booking = { id: 'bk-1', location: mobileLocation, locationId: mobileLocation.id };
    const { page, bookingService, store, navCtrl, edit } = await setup({ booking, stored: loggedIn });
    // Patching the form is enough: each control's subscription writes its value into
    // `page.address`, as the prefill is over by now.
    edit({ state: 'Avon' });
    await page.addAddress();
    expect(bookingService.booking()?.address).toBe(page.address);
    expect(bookingService.hasChanges()).toBe(true);
    expect(store.get('savedAddress')).toEqual({ ...ameliaDetails, state: 'Avon' });
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
  });

  // Blank text counts as empty because values are trimmed, so '  ' fails like ''. Two empty fields
  // are both marked, not just the first. An empty country blocks saving too, but has no ion-input
  // to mark, hence the empty list.
  it.each([
    ['street', { streetAddress: '' }, ['streetAddress']],
    ['city', { city: '  ' }, ['city']],
    ['city and street', { city: '', streetAddress: undefined }, ['city', 'streetAddress']],
    ['country', { country: '' }, []],
  ])('with an empty %s marks the failed fields and saves nothing', async (_, change, marked) => {
    const { page, element, render, store, navCtrl, bookingService, edit } = await setup({ stored: loggedIn });
    edit(change);
    await page.addAddress();
    await render();
    expect(invalidFields(element)).toEqual(marked);
    expect(store.has('savedAddress')).toBe(false);
    expect(bookingService.booking()?.address).toBeUndefined();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  // The zip code control has a validator as well, but saving checks it in order mode only, so here
  // '' passes and is stored as it is.
  it('needs no zip code in booking mode and clears earlier marks on the next try', async () => {
    const { page, element, render, store, edit } = await setup({ stored: loggedIn });
    edit({ streetAddress: '' });
    await page.addAddress();
    edit({ streetAddress: '2 Gloucester Road', zipCode: '' });
    await page.addAddress();
    await render();
    expect(invalidFields(element)).toEqual([]);
    expect(store.get('savedAddress')).toMatchObject({ streetAddress: '2 Gloucester Road', zipCode: '' });
  });

  it('checks the city and the street when they report a change', async () => {
    const { element, render, edit } = await setup({ stored: loggedIn });
    edit({ city: '' });
    // Checking on change hangs on this event, so the test sends it by hand after patching the
    // control.
    element.querySelector('ion-input.city')!.dispatchEvent(new CustomEvent('ionChange'));
    await render();
    expect(invalidFields(element)).toEqual(['city']);
    edit({ city: 'Bath' });
    element.querySelector('ion-input.city')!.dispatchEvent(new CustomEvent('ionChange'));
    edit({ streetAddress: '' });
    element.querySelector('ion-input.street')!.dispatchEvent(new CustomEvent('ionChange'));
    await render();
    expect(invalidFields(element)).toEqual(['streetAddress']);
  });

  it('takes the country the chooser hands back', async () => {
    const { page, fixture } = await setup({ stored: loggedIn });
    const input = fixture.debugElement.query((el) => el.name === 'app-country-input');
    // Raises the button's output directly, without opening a sheet; the page puts the name into
    // its country control, and from there it reaches the address.
    input.triggerEventHandler('countryChange', 'Ireland');
    expect(page.address.country).toBe('Ireland');
  });

  it('closes back to the booking without saving', async () => {
    const { element, navCtrl, store } = await setup({ stored: loggedIn });
    (element.querySelector('.close-button') as HTMLElement).click();
    await flushTasks();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
    expect(store.has('savedAddress')).toBe(false);
  });
});

describe('CustomerAddressPage in order mode', () => {
  it('takes the order mode as an input, the way the sheet controller hands it over', () => {
    // The sheets are opened with `componentProps`, which are set as inputs: a plain field stays false.
    for (const sheet of [CustomerAddressPage, CountriesComponent] as Type<unknown>[]) {
      expect(reflectComponentType(sheet)?.inputs.map((input) => input.propName)).toContain('isFromOrder');
    }
  });

  it('takes the receiver from the stored customer and shows the receiver block', async () => {
    const { page, element } = await setup({ isFromOrder: true, stored: loggedIn });
    expect(page.address).toMatchObject({ firstName: 'Amelia', lastName: 'Hart' });
    expect(element.querySelector('.receiver-header')?.textContent).toBe('Receiver:');
    expect(element.querySelector('app-smart-bar')).toBeNull();
  });

  // Setup still opens a booking at the mobile location here, but order mode branches off before
  // the draft is read, so neither it nor a saved address fills anything.
  it('leaves the names empty without a stored customer', async () => {
    const { page } = await setup({ isFromOrder: true });
    expect(page.address.firstName).toBeUndefined();
    expect(page.address.lastName).toBeUndefined();
  });

  it('also needs zip code and both names, and saves nothing on the device', async () => {
    const { page, element, render, store, modalCtrl, edit } = await setup({ isFromOrder: true });
    edit({ country: 'Ireland', city: 'Cork', streetAddress: '1 Main St' });
    await page.addAddress();
    await render();
    // Zip code is checked before the names, yet comes last here, because the list follows the
    // page's order and not that of the checks.
    expect(invalidFields(element)).toEqual(['firstName', 'lastName', 'zipCode']);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    edit({ zipCode: 'T12', firstName: 'Ann', lastName: 'Byrne' });
    await page.addAddress();
    expect(store.has('savedAddress')).toBe(false);
    // Dismissed without a value: the address has already gone to the orders service, so the opener
    // gets nothing from the sheet itself.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
