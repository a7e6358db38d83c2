import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { LocationPickerOffer } from '../../booking/booking/location-picker-offer.service';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { WaitingListService } from '../../booking/waiting-list.service';
import { Organization } from '../../core/models/organization';
import { defaultSettings } from '../../core/settings/default-settings';
import { LocationsService } from '../../shared/catalogue/locations.service';
import { Location } from '../../shared/models/location';
import { LocationsPage } from './locations.page';
import { LocationsPageState } from './locations-page-state';
import { flushTasks, pageTestProviders } from '../testing/locations-page-test-setup';

const harbour: Location = {
  id: 'loc-harbour',
  name: 'Harbourside',
  streetAddress: '21 Narrow Quay',
  city: 'Bristol',
  zipCode: 'BS1 4QA',
  country: 'United Kingdom',
};
const clifton: Location = {
  id: 'loc-clifton',
  name: 'Clifton Village',
  streetAddress: '8 Princess Victoria Street',
  city: 'Bristol',
  zipCode: 'BS8 4BX',
  country: 'United Kingdom',
};
const paris: Location = {
  id: 'loc-paris',
  name: 'Le Marais',
  streetAddress: '3 Rue des Rosiers',
  city: 'Paris',
  zipCode: '75004',
  country: 'France',
};

const many = (count: number): Location[] =>
  Array.from({ length: count }, (_, i) => ({ id: `loc-${i}`, name: `Shop ${i}`, city: 'Bristol', zipCode: `BS${i}` }));

function organization(extra: Partial<Organization> = {}): Organization {
  return { name: 'Orvenhall Barbers', currency: '£', settings: structuredClone(defaultSettings), ...extra };
}

function setup(
  options: {
    state?: LocationsPageState;
    answer?: () => Observable<Location[]>;
    stored?: Record<string, unknown>;
    organization?: Organization;
  } = {},
) {
  const test = pageTestProviders(options.organization ?? organization(), options.stored);
  const locationsService = { getLocations: vi.fn(options.answer ?? (() => of([harbour, clifton]))) };
  TestBed.configureTestingModule({
    imports: [LocationsPage],
    providers: [...test.providers, { provide: LocationsService, useValue: locationsService }],
  });
  const fixture = TestBed.createComponent(LocationsPage);
  fixture.componentRef.setInput('navigationState', options.state);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  return {
    ...test,
    fixture,
    page: fixture.componentInstance,
    element,
    render,
    locationsService,
    booking: TestBed.inject(BookingDraftStore),
    waitingList: TestBed.inject(WaitingListService),
  };
}

const rowNames = (element: HTMLElement) =>
  [...element.querySelectorAll('app-location-item .upper')].map((row) => row.textContent?.trim());

describe('LocationsPage loading', () => {
  it('shows the loaded rows, stores the list and closes the indicator', async () => {
    const { element, render, storage, loading, locationsService } = setup();
    await render();
    expect(locationsService.getLocations).toHaveBeenCalledTimes(1);
    expect(rowNames(element)).toEqual(['Harbourside', 'Clifton Village']);
    expect(storage.set).toHaveBeenCalledWith('locations', [harbour, clifton]);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(element.querySelector('ion-toolbar ion-title')?.textContent).toBe('Barbershops');
  });

  it('shows the stored list after a failed load, without an alert', async () => {
    const { element, render, loading, page } = setup({
      answer: () => throwError(() => new Error('offline')),
      stored: { locations: [paris, harbour] },
    });
    await render();
    expect(rowNames(element)).toEqual(['Le Marais', 'Harbourside']);
    expect(loading.dismiss).toHaveBeenCalled();
    page.search('paris');
    await render();
    expect(rowNames(element)).toEqual(['Le Marais']);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty stored list', { locations: [] }],
    ['a stored value that is no list', { locations: { id: 'x' } }],
  ])('leaves the page empty after a failed load with %s', async (_, stored) => {
    const { element, render, loading, page } = setup({ answer: () => throwError(() => new Error('offline')), stored });
    await render();
    expect(page.locations()).toEqual([]);
    expect(element.querySelector('app-location-item')).toBeNull();
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('shows the given locations without asking the server', async () => {
    const { element, render, locationsService } = setup({ state: { availableLocations: [clifton] } });
    await render();
    expect(locationsService.getLocations).not.toHaveBeenCalled();
    expect(rowNames(element)).toEqual(['Clifton Village']);
  });

  it('ignores an empty list of given locations', async () => {
    const { render, locationsService, page } = setup({ state: { availableLocations: [] } });
    await render();
    expect(locationsService.getLocations).toHaveBeenCalledTimes(1);
    expect(page.locations().length).toBe(2);
  });

  it('hands the organization street setting to the rows', async () => {
    const { element, render } = setup({ organization: organization({ streetAddressHidden: true }) });
    await render();
    expect(element.querySelector('app-location-item .heading')?.textContent?.trim()).toBe('Bristol BS1 4QA');
  });
});

describe('LocationsPage search', () => {
  it.each([
    [8, false],
    [9, true],
  ])('with %s locations the search bar shown is %s', async (count, shown) => {
    const { element, render } = setup({ answer: () => of(many(count)) });
    await render();
    expect(!!element.querySelector('ion-searchbar')).toBe(shown);
  });

  it.each([
    ['paris', ['loc-paris']],
    ['PARIS', ['loc-paris']],
    ['75004', ['loc-paris']],
    ['kingdombs1 4qa21', ['loc-harbour']],
    ['harbourside', ['loc-harbour']],
    ['kingdom', ['loc-harbour', 'loc-clifton']],
    ['', ['loc-harbour', 'loc-clifton', 'loc-paris']],
    ['oslo', []],
  ])('"%s" finds %j', async (text, ids) => {
    const { render, page } = setup({ answer: () => of([harbour, clifton, paris, ...many(6)]) });
    await render();
    page.search(text);
    const found = page
      .filteredLocations()
      .map((l) => l.id)
      .filter((id) => !/^loc-\d$/.test(id));
    expect(found).toEqual(ids);
  });

  it('re-filters on every input of the search bar', async () => {
    const { element, render } = setup({ answer: () => of([harbour, paris, ...many(7)]) });
    await render();
    const bar = element.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Paris' } }));
    await render();
    expect(rowNames(element)).toEqual(['Le Marais']);
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    await render();
    expect(rowNames(element).length).toBe(9);
  });
});

describe('LocationsPage picking', () => {
  const chosen = () => ({
    serviceIds: ['svc-fade'],
    services: [{ id: 'svc-fade', price: 40 }],
    servicesConfig: [{ serviceId: 'svc-fade', categoryId: null, parentServiceId: null }],
    employeeId: 'sty-ana',
    employee: { id: 'sty-ana' },
  });

  it('writes the location into the booking, clearing services and stylist, and returns', async () => {
    const { render, page, booking, backNavigation } = setup({ state: { isFromBooking: true } });
    booking.openBooking({ locationId: 'loc-harbour', location: harbour, ...chosen() });
    await render();
    await page.selectLocation(clifton);
    expect(booking.booking()?.locationId).toBe('loc-clifton');
    expect(booking.booking()?.location).toBe(clifton);
    expect(booking.booking()?.serviceIds).toBeNull();
    expect(booking.booking()?.employeeId).toBeNull();
    // Back in the history to the booking page that opened the picker.
    expect(backNavigation.back).toHaveBeenCalledWith('booking');
  });

  it('keeps the chosen services and stylist with hasPreselectData', async () => {
    const { render, page, booking, navCtrl } = setup({
      state: { isFromBooking: true, hasPreselectData: true, availableLocations: [harbour, clifton] },
    });
    booking.openBooking({ locationId: 'loc-harbour', location: harbour, ...chosen() });
    await render();
    await page.selectLocation(clifton);
    expect(booking.booking()?.locationId).toBe('loc-clifton');
    expect(booking.booking()?.serviceIds).toEqual(['svc-fade']);
    expect(booking.booking()?.employeeId).toBe('sty-ana');
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
  });

  it('on the back button chooses nothing and goes back to the page that opened it', async () => {
    const { render, page, booking, navCtrl, backNavigation, element } = setup({ state: { isFromBooking: true } });
    booking.openBooking({ ...chosen() });
    await render();
    element.querySelector<HTMLElement>('.back-button')!.click();
    await flushTasks();
    expect(booking.booking()?.locationId).toBeUndefined();
    expect(booking.booking()?.serviceIds).toEqual(['svc-fade']);
    expect(booking.booking()?.employeeId).toBe('sty-ana');
    expect(backNavigation.back).toHaveBeenCalledWith('booking');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(page.isFromBooking).toBe(true);
  });

  it('on the back button marks the booking as offered the picker, making one when there was none', async () => {
    const { render, booking, element } = setup({ state: { isFromBooking: true } });
    const offer = TestBed.inject(LocationPickerOffer);
    await render();
    expect(booking.booking()).toBeUndefined();
    element.querySelector<HTMLElement>('.back-button')!.click();
    await flushTasks();
    expect(booking.booking()).toBeDefined();
    expect(offer.wasOffered()).toBe(true);
  });

  it('back from the handed-over list of a service page keeps the service and chooses no location', async () => {
    const { render, booking, navCtrl, backNavigation, element } = setup({
      state: { isFromBooking: true, hasPreselectData: true, availableLocations: [harbour, clifton] },
    });
    booking.openBooking({ ...chosen() });
    await render();
    element.querySelector<HTMLElement>('.back-button')!.click();
    await flushTasks();
    expect(booking.booking()?.locationId).toBeUndefined();
    expect(booking.booking()?.serviceIds).toEqual(['svc-fade']);
    expect(backNavigation.back).toHaveBeenCalledWith('booking');
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('writes the location into the waiting-list entry, clearing its services and stylist', async () => {
    const { render, page, waitingList, navCtrl } = setup({ state: { isFromWaitingListItem: true } });
    waitingList.item.services = [{ id: 'svc-fade' }];
    waitingList.item.employee = { id: 'sty-ana' };
    await render();
    await page.selectLocation(paris);
    expect(waitingList.item.location).toBe(paris);
    expect(waitingList.item.services).toEqual([]);
    expect(waitingList.item.employee).toBeNull();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('waiting-list-item');
  });

  it('in order mode has no back button and returns to the order', async () => {
    const { render, page, navCtrl, element, booking } = setup({ state: { isFromOrder: true } });
    await render();
    expect(element.querySelector('.back-button')).toBeNull();
    await page.selectLocation(paris);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('order');
    expect(booking.booking()).toBeUndefined();
  });

  it('opens the location page on a tap while browsing, and returns home on the back button', async () => {
    const { render, navCtrl, element, booking } = setup();
    await render();
    element.querySelectorAll<HTMLElement>('app-location-item')[1].click();
    await flushTasks();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('location/loc-clifton');
    expect(booking.booking()).toBeUndefined();
    element.querySelector<HTMLElement>('.back-button')!.click();
    await flushTasks();
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('');
  });

  it('reads the mode again at the tap', async () => {
    const { render, page, navCtrl, waitingList, fixture } = setup();
    await render();
    fixture.componentRef.setInput('navigationState', { isFromWaitingListItem: true });
    await page.selectLocation(harbour);
    expect(waitingList.item.location).toBe(harbour);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('waiting-list-item');
  });

  it('encodes the id into the page address', async () => {
    const { render, page, navCtrl } = setup();
    await render();
    await page.selectLocation({ id: 'a/b?c', name: 'Odd' });
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('location/a%2Fb%3Fc');
  });
});
