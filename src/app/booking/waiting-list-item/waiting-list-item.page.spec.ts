/*
 * Runs the whole entry page against a responder that plays the server, from opening a new or saved
 * entry to saving, cancelling and leaving it. `setup` puts an entry in progress into
 * `WaitingListService`, creates the page, lets its loading settle and returns the page with the
 * recorded requests, alerts and navigation calls. The page and the service share one entry object
 * that is changed in place, so several tests compare it by identity, and changes made through the
 * service must reach the screen without the page being told directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { Organization } from '../../core/models/organization';
import { WaitingListItem } from '../models/waiting-list-item';
import { WaitingListService } from '../waiting-list.service';
import {
  Responder,
  SetupOptions,
  amelia,
  demoOrganization,
  failure,
  flushTasks,
  waitingListTestProviders,
} from '../testing/waiting-list-test-setup';
import { TimePickerComponent } from './time-picker/time-picker.component';
import { WaitingListItemPage } from './waiting-list-item.page';

/**
 * Harbourside comes first in the served list, so it is the location a new entry gets by default.
 * Tests that need to see another source put Clifton Village first there.
 */
const harbour: Location = { id: 'loc-harbour', name: 'Harbourside', streetAddress: '21 Narrow Quay', city: 'Bristol' };
const clifton: Location = { id: 'loc-clifton', name: 'Clifton Village', city: 'Bristol' };
const priya: Stylist = { id: 'sty-priya', firstName: 'Priya', lastName: 'Shah' };
const marcus: Stylist = { id: 'sty-marcus', firstName: 'Marcus', lastName: 'Reid' };

/**
 * A saved entry with one main service and one add-on: the second configuration names the first
 * service as its parent, which is what ties the two together. The window of 600 to 870 minutes is
 * 10:00 to 14:30. `extra` is spread last, so a test can replace any of these fields.
 */
const savedEntry = (extra: Partial<WaitingListItem> = {}): WaitingListItem => ({
  id: 'wl-demo-fade',
  location: harbour,
  employee: null,
  services: [
    { id: 'svc-skin-fade', name: 'Skin Fade' },
    { id: 'svc-hot-towel-finish', name: 'Hot Towel Finish' },
  ],
  servicesConfig: [
    { serviceId: 'svc-skin-fade', categoryId: 'cat-haircuts', parentServiceId: null },
    { serviceId: 'svc-hot-towel-finish', categoryId: null, parentServiceId: 'svc-skin-fade' },
  ],
  date: '2028-08-15T00:00:00',
  timeFrom: 600,
  timeTo: 870,
  options: [],
  ...extra,
});

/** The demo resources the page calls, with the stylists' answer and the saved entry to give. */
function demoServer(options: { stylists?: Stylist[]; entry?: WaitingListItem | null } = {}): Responder {
  // The branches are tried in order and match on method and path together, since loading and
  // saving share the `api/waitinglist` prefix.
  return ({ method, path }) => {
    if (method === 'GET' && path === 'api/locations') {
      return [harbour, clifton];
    }
    if (method === 'POST' && /^api\/bookings\/v2\/location\/[^/]+\/employees$/.test(path)) {
      return options.stylists ?? [priya, marcus];
    }
    if (method === 'GET' && path.startsWith('api/waitinglist/')) {
      // Leaving `entry` out gives the standard saved entry, while an explicit null is passed on as
      // the answer "no such entry". A `??` here would merge the two cases.
      return options.entry === undefined ? savedEntry() : options.entry;
    }
    // The prefix has no closing slash, so this one branch answers the first save, the update and
    // the cancellation.
    if (method === 'POST' && path.startsWith('api/waitinglist')) {
      return { success: true };
    }
    if (method === 'POST' && path === 'api/services/barbers') {
      return [];
    }
    // A request without a branch throws instead of getting an empty answer, which would let a
    // wrong path look like a server with no data.
    throw new Error(`Unexpected ${method} ${path}`);
  };
}

interface PageSetup extends SetupOptions {
  /** The entry in progress when the page opens. */
  inProgress?: WaitingListItem;
}

async function setup(options: PageSetup = {}) {
  // The demo server is the default; `options` is spread after it, so a test's own `respond` takes
  // its place.
  const test = waitingListTestProviders({ respond: demoServer(), ...options });
  TestBed.configureTestingModule({ imports: [WaitingListItemPage], providers: test.providers });
  const waitingList = TestBed.inject(WaitingListService);
  if (options.inProgress) {
    // The entry has to be in the service before the page is created, because the page takes up the
    // entry in progress as it opens.
    waitingList.setItem(options.inProgress);
  }
  const fixture = TestBed.createComponent(WaitingListItemPage);
  // The route's id is handed over as a component input, before the first render. Without route
  // parameters it is undefined, and the page opens a new entry.
  fixture.componentRef.setInput('id', options.routeParams?.['id']);
  fixture.detectChanges();
  // Two rounds of waiting and rendering: the first brings in the loaded entry, the second lets
  // work started by that render, such as the time pickers reporting their minutes, settle and
  // show.
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
    await flushTasks(1);
    fixture.detectChanges();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the button up anew on each call and gives null when it is not rendered, so a result
  // taken before a render should not be reused after it.
  const button = (name: string) => element.querySelector(`ion-button.${name}`) as HTMLIonButtonElement | null;
  return { ...test, fixture, page: fixture.componentInstance, element, render, waitingList, button };
}

/**
 * The pickers come in document order: the start of the window first, its end second. Tests rely on
 * that order when they destructure the result.
 */
const pickers = (fixture: ComponentFixture<WaitingListItemPage>) =>
  fixture.debugElement
    .queryAll(By.directive(TimePickerComponent))
    .map((node) => node.componentInstance as TimePickerComponent);

/** The date picker watches its own visibility, which the test document cannot report. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeAll(() => {
  // `??=` fills the gap only where the environment has no observer of its own, so an existing one
  // is left in place.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= NoIntersectionObserver;
});

const toWaitingTab = ['bookings', { queryParams: { tab: 'waiting' } }];

describe('WaitingListItemPage opening a new entry', () => {
  // The default window of 480 to 1200 minutes is 8:00 to 20:00. The day is compared through
  // `toDateString`, which drops the time of day, so the moment the test runs at does not matter.
  // The stylist request carries an empty `ServiceIds` list because a new entry has no services
  // yet.
  it('takes the first location, stores the list, gives the default window and today, and closes the indicator', async () => {
    const { page, waitingList, store, loading, element, sent } = await setup({ stylists: [] } as PageSetup);
    const item = waitingList.getItem();
    // Identity, not equality: the defaults are written into the service's own object, so the
    // pickers on other pages and this page work on the same entry.
    expect(page.item()).toBe(item);
    expect(item.location).toEqual(harbour);
    expect(store.get('locations')).toEqual([harbour, clifton]);
    expect([item.timeFrom, item.timeTo]).toEqual([480, 1200]);
    expect(new Date(item.date!).toDateString()).toBe(new Date().toDateString());
    expect(page.itemLoading()).toBe(false);
    expect(page.canEdit()).toBe(true);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(sent.find((r) => r.path.endsWith('/employees'))).toMatchObject({
      path: 'api/bookings/v2/location/loc-harbour/employees',
      body: { ServiceIds: [] },
    });
    expect(element.querySelector('app-location-item .upper')?.textContent?.trim()).toBe('Harbourside');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Waiting list');
  });

  // With two candidates the choice belongs to the customer, and with none there is nothing to
  // take. The stylist may be null or undefined when unset; `?? undefined` folds both into one
  // expected value.
  it.each([
    ['exactly one stylist', [priya], priya],
    ['two stylists', [priya, marcus], undefined],
    ['none', [], undefined],
  ])('takes the stylist only when the answer holds one: %s', async (_, stylists, expected) => {
    const { waitingList } = await setup({ respond: demoServer({ stylists }) });
    expect(waitingList.getItem().employee ?? undefined).toEqual(expected);
  });

  // Minute 0 is a real start, not a missing one: a default applied to falsy values would move it
  // to 480. The end, 1440, has no hour of its own and shows as "23" and "60".
  it('keeps a start at midnight and an entry’s own window', async () => {
    const { waitingList, fixture } = await setup({
      inProgress: {
        location: harbour,
        employee: priya,
        services: [],
        date: '2028-08-15T00:00:00',
        timeFrom: 0,
        timeTo: 1440,
      },
    });
    expect([waitingList.getItem().timeFrom, waitingList.getItem().timeTo]).toEqual([0, 1440]);
    expect(pickers(fixture).map((p) => [p.selectedHour(), p.selectedMinute()])).toEqual([
      ['00', '00'],
      ['23', '60'],
    ]);
  });

  // The stored list has Clifton Village first and the served one Harbourside, so the result shows
  // which list was used. The stored list is enough to go on with, hence no alert for the failed
  // request.
  it('takes the first stored location when the list cannot be loaded', async () => {
    const respond: Responder = (request) =>
      request.path === 'api/locations' ? failure() : demoServer({ stylists: [] })(request);
    const { waitingList, alerts } = await setup({ respond, stored: { locations: [clifton, harbour] } });
    expect(waitingList.getItem().location).toEqual(clifton);
    expect(alerts).toEqual([]);
  });

  // One alert, not two: without a location `loadItem` skips the question for stylists, so no
  // second failure can follow. Loading still has to end, or the page would stay blocked.
  it('shows the network alert when the list cannot be loaded and none is stored', async () => {
    const respond: Responder = (request) => (request.path === 'api/locations' ? failure() : demoServer()(request));
    const { waitingList, alerts, page } = await setup({ respond });
    expect(waitingList.getItem().location).toBeFalsy();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Network error', message: 'Check internet connection and try again' },
    ]);
    expect(page.itemLoading()).toBe(false);
  });

  // The locations load normally here, so the entry has a location and the stylist request is made;
  // its failure is reported by `setPossibleDefaultBarber`.
  it('shows the network alert when the stylists cannot be asked', async () => {
    const respond: Responder = (request) => (request.path.endsWith('/employees') ? failure() : demoServer()(request));
    const { alerts } = await setup({ respond });
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['Network error']);
  });
});

describe('WaitingListItemPage opening a saved entry', () => {
  it('loads the entry by its id, makes it the entry in progress and shows its window', async () => {
    const { page, waitingList, fixture, sent, element } = await setup({
      routeParams: { id: 'wl-demo-fade' },
      respond: demoServer({ stylists: [priya, marcus], entry: savedEntry({ timeFrom: 600, timeTo: 870 }) }),
    });
    // The saved entry is asked for before any other request, so no default is looked up ahead of
    // the entry's own data.
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'api/waitinglist/wl-demo-fade' });
    expect(waitingList.getItem()).toBe(page.item());
    expect(page.item().id).toBe('wl-demo-fade');
    expect(pickers(fixture).map((p) => [p.selectedHour(), p.selectedMinute()])).toEqual([
      ['10', '00'],
      ['14', '30'],
    ]);
    // The add-on is shown inside its main service's row.
    expect([...element.querySelectorAll('app-service-item.service-row')].length).toBe(1);
    // Two services give one row, because the hot towel finish names the skin fade as its parent.
    // `isExtra` keeps it from getting a row of its own, and `getExtras` lists it under its main
    // service.
    expect(page.isExtra('svc-hot-towel-finish')).toBe(true);
    expect(page.getExtras('svc-skin-fade').map((s) => s.id)).toEqual(['svc-hot-towel-finish']);
  });

  // The end, 870 minutes, is 14:30 and shows as "02", "30", pm. Choosing minute "15" for the start
  // gives 10 * 60 + 15 = 615 in the entry, and the page's hour and minute follow from that number
  // as 10 and 15.
  it('shows the window on the 12-hour clock and counts a changed start minute', async () => {
    const { fixture, page } = await setup({
      routeParams: { id: 'wl-demo-fade' },
      organization: demoOrganization({ is12HoursTimeFormat: true }),
    });
    const [from, to] = pickers(fixture);
    expect([from.selectedHour(), from.selectedMinute(), from.selectedPart()]).toEqual(['10', '00', 'am']);
    expect([to.selectedHour(), to.selectedMinute(), to.selectedPart()]).toEqual(['02', '30', 'pm']);
    const minute = fixture.nativeElement.querySelector('app-time-picker.time-from ion-select.minute') as HTMLElement;
    minute.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '15' } }));
    expect(page.item().timeFrom).toBe(615);
    expect([page.hourFrom(), page.minuteFrom()]).toEqual([10, 15]);
  });

  // The subject holds the server's answer back, so the page can be looked at while it loads. The
  // entry in progress has another location and a service, which would be visible if the page
  // rendered it before the saved one arrived.
  it('shows nothing of the entry in progress while the saved entry loads', async () => {
    const answer = new Subject<WaitingListItem>();
    const respond: Responder = (request) =>
      request.path.startsWith('api/waitinglist/') ? answer : demoServer()(request);
    const { element, page, fixture } = await setup({
      routeParams: { id: 'wl-demo-fade' },
      respond,
      inProgress: { location: clifton, services: [{ id: 'svc-beard-trim', name: 'Beard Trim' }] },
    });
    expect(page.itemLoading()).toBe(true);
    expect(element.querySelector('app-location-item')).toBeNull();
    expect(element.querySelector('app-service-item')).toBeNull();
    expect(element.querySelector('app-time-picker')).toBeNull();
    answer.next(savedEntry());
    answer.complete();
    // Even after the subject has emitted, the page continues in promise callbacks, so the tasks
    // must run before the render.
    await flushTasks();
    fixture.detectChanges();
    expect(element.querySelector('app-location-item .upper')?.textContent?.trim()).toBe('Harbourside');
  });

  // `loadSaved` turns an empty answer and a failed request into the same null, so both cases must
  // end alike: back to the waiting-list tab, with the indicator closed.
  it.each([
    ['no entry', () => null],
    ['a failed request', () => failure(404)],
  ])('goes back to the waiting-list tab for %s, without a message', async (_, answer) => {
    const respond: Responder = (request) =>
      request.path.startsWith('api/waitinglist/') ? answer() : demoServer()(request);
    const { navCtrl, alerts, loading } = await setup({ routeParams: { id: 'wl-gone' }, respond });
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(...toWaitingTab);
    expect(alerts).toEqual([]);
    expect(loading.dismiss).toHaveBeenCalled();
  });
});

describe('WaitingListItemPage buttons', () => {
  // Names each button by its first CSS class, in the order shown. The name therefore has to stay
  // the first class in the template.
  const shown = (element: HTMLElement) =>
    [...element.querySelectorAll('.actions ion-button')].map((button) => button.classList[0]);

  // The new entry already has a location but no service, so it cannot be saved yet. Adding the
  // service through `WaitingListService` changes the same entry object, and the button must follow
  // after the next render.
  it('offers only login-and-add without a stored customer, enabled once the entry can be saved', async () => {
    const { element, button, fixture, waitingList, navCtrl } = await setup({ customer: null });
    expect(shown(element)).toEqual(['login-button']);
    expect(button('login-button')?.disabled).toBe(true);
    waitingList.addService({ id: 'svc-skin-fade', name: 'Skin Fade' });
    fixture.detectChanges();
    expect(button('login-button')?.disabled).toBe(false);
    button('login-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('login');
  });

  it('reads the login again when the page is entered again', async () => {
    const { page, store } = await setup({ customer: null });
    // The hook is called by hand, as no Ionic router outlet surrounds the page in this test.
    page.ionViewWillEnter();
    expect(page.isAuthorized()).toBe(false);
    store.set('currentUser', amelia);
    page.ionViewWillEnter();
    // The customer is read from storage asynchronously, so `isAuthorized` turns true only after
    // the pending tasks have run.
    await flushTasks(1);
    expect(page.isAuthorized()).toBe(true);
  });

  it('offers add for a new entry, disabled without a service', async () => {
    const { element, button, fixture, waitingList } = await setup();
    expect(shown(element)).toEqual(['add-button']);
    expect(button('add-button')?.disabled).toBe(true);
    waitingList.addService({ id: 'svc-skin-fade', name: 'Skin Fade' });
    fixture.detectChanges();
    expect(button('add-button')?.disabled).toBe(false);
  });

  // Removing the skin fade also removes its add-on, which leaves no services and makes
  // `canSaveItem` false. The update button does not depend on that value, unlike the add button of
  // a new entry.
  it('offers update, options and cancel for a saved entry; update stays enabled with no services left', async () => {
    const entry = savedEntry({ options: [{ id: 'o1' }, { id: 'o2' }] });
    const { element, button, fixture, page } = await setup({
      routeParams: { id: 'wl-demo-fade' },
      respond: demoServer({ entry }),
    });
    expect(shown(element)).toEqual(['update-button', 'options-button', 'cancel-button']);
    expect(button('options-button')?.textContent?.trim()).toBe('Available options: 2');
    page.onRemoveService({ id: 'svc-skin-fade' });
    fixture.detectChanges();
    expect(page.item().services).toEqual([]);
    expect(page.canSaveItem()).toBe(false);
    expect(button('update-button')?.disabled).toBe(false);
  });

  // An empty id counts as no id: the entry is treated as new, and its offers alone do not bring up
  // the saved entry's buttons.
  it('shows no options button for an entry with offers but no id', async () => {
    const { element } = await setup({ inProgress: { ...savedEntry(), id: '', options: [{ id: 'o1' }] } });
    expect(shown(element)).toEqual(['add-button']);
  });
});

describe('WaitingListItemPage saving and cancelling', () => {
  // The window is left out on purpose for the tests that save it: the page fills in 480 and 1200.
  // The function gives a fresh object on each call, since the page edits entries in place.
  const newEntry = (): WaitingListItem => ({
    location: harbour,
    employee: priya,
    services: [{ id: 'svc-skin-fade', name: 'Skin Fade' }],
    servicesConfig: [{ serviceId: 'svc-skin-fade', categoryId: 'cat-haircuts', parentServiceId: null }],
    date: '2028-08-15T09:30:00',
  });

  // The request carries the day without its time, so "2028-08-15T09:30:00" goes out as
  // "2028-08-15", and an empty id for an entry not yet saved. The location, stylist and services
  // are sent as ids, not as objects.
  it('saves a new entry, shows the success alert, returns to the waiting-list tab and starts a new entry', async () => {
    const entry = newEntry();
    const { page, sent, alerts, navCtrl, waitingList } = await setup({ inProgress: entry });
    page.onAddToWaitingList();
    // `onAddToWaitingList` is not awaited, and the alert, the way back and the clearing run one
    // after another once the save completes, so the tasks are flushed before anything is checked.
    await flushTasks();
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: 'api/waitinglist',
      params: undefined,
      body: {
        id: '',
        date: '2028-08-15',
        employeeId: 'sty-priya',
        serviceIds: ['svc-skin-fade'],
        timeFrom: 480,
        timeTo: 1200,
        locationId: 'loc-harbour',
        customerId: 'cus-amelia',
        servicesConfig: entry.servicesConfig,
      },
    });
    expect(alerts).toEqual([
      {
        header: 'Success',
        subHeader: 'Added to waiting list',
        message:
          "You save successfuly saved the entry to the waiting list. You'll receive a notification if the slot becomes available.",
      },
    ]);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(...toWaitingTab);
    // `voidItem` puts a new object in place of the saved one instead of emptying it, so the
    // `entry` held here still has its data.
    expect(waitingList.getItem()).not.toBe(entry);
    expect(waitingList.getItem().location).toBeUndefined();
    expect(page.itemLoading()).toBe(false);
  });

  // 1000 minutes is 16:40 and 600 is 10:00. The two values are neither swapped nor refused on the
  // way to the server.
  it('sends a start after the end as chosen', async () => {
    const { page, sent } = await setup({ inProgress: { ...newEntry(), timeFrom: 1000, timeTo: 600 } });
    page.onAddToWaitingList();
    await flushTasks();
    expect(sent.at(-1)?.body).toMatchObject({ timeFrom: 1000, timeTo: 600 });
  });

  it('reports a failed save and goes back one step, keeping the entry in progress', async () => {
    const entry = newEntry();
    // Fails the first save alone, by its exact path; loading still gets its normal answers, so the
    // page opens as usual.
    const respond: Responder = (request) =>
      request.method === 'POST' && request.path === 'api/waitinglist' ? failure() : demoServer()(request);
    const { page, alerts, navCtrl, waitingList } = await setup({ inProgress: entry, respond });
    page.onAddToWaitingList();
    await flushTasks();
    expect(alerts).toEqual([
      { header: 'Error', subHeader: 'Failed to add item to waiting list', message: 'Try again later' },
    ]);
    // A failure goes one step back in the history, whereas a success goes to the waiting-list tab.
    // The entry is not cleared, so the customer's choices survive for another try.
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    expect(waitingList.getItem()).toBe(entry);
  });

  // Awaiting `onUpdate` covers the question, while the save it starts finishes later and needs the
  // extra flush. After an update the entry in progress is not replaced, in contrast to a first
  // save.
  it('asks before an update and saves the changes, keeping the entry in progress', async () => {
    const { page, sent, popoverCtrl, waitingList, navCtrl } = await setup({ routeParams: { id: 'wl-demo-fade' } });
    await page.onUpdate();
    await flushTasks();
    expect(popoverCtrl.create.mock.calls[0][0].componentProps).toEqual({
      title: 'Update waiting list entry?',
      subtitle: 'The entry will be saved with the new details',
      yesText: 'Yes',
      noText: 'No',
    });
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: 'api/waitinglist/update', body: { id: 'wl-demo-fade' } });
    expect(waitingList.getItem()).toBe(page.item());
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(...toWaitingTab);
  });

  it('sends nothing when the update is declined', async () => {
    const { page, sent } = await setup({ routeParams: { id: 'wl-demo-fade' }, confirm: false });
    // Opening the page has already sent requests, so the count is taken here and compared, instead
    // of expecting an empty list.
    const before = sent.length;
    await page.onUpdate();
    await flushTasks();
    expect(sent.length).toBe(before);
  });

  // The success alert comes from the cancellation itself, and the page leaves by one step back,
  // not to the waiting-list tab as it does after a save.
  it('cancels after a yes, then goes back one step', async () => {
    const { page, sent, alerts, navCtrl } = await setup({ routeParams: { id: 'wl-demo-fade' } });
    await page.onCalcel(undefined, page.item());
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: 'api/waitinglist/wl-demo-fade/cancel', body: {} });
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['Entry canceled']);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    expect(page.itemLoading()).toBe(false);
  });

  // Leaving happens exactly once on failure as well; a step back in both the error path and the
  // common end would take the customer two pages away.
  it('goes back one step after a failed cancellation too, with its alert', async () => {
    const respond: Responder = (request) => (request.path.endsWith('/cancel') ? failure() : demoServer()(request));
    const { page, alerts, navCtrl } = await setup({ routeParams: { id: 'wl-demo-fade' }, respond });
    await page.onCalcel(undefined, page.item());
    await flushTasks(1);
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Failed to cancel', message: 'Try again later' }]);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });

  // Looks for a cancel request by its path, because the requests of opening the page are in the
  // list too.
  it('keeps the entry when the cancellation is declined', async () => {
    const { page, sent, navCtrl } = await setup({ routeParams: { id: 'wl-demo-fade' }, confirm: false });
    await page.onCalcel(undefined, page.item());
    expect(sent.some((request) => request.path.endsWith('/cancel'))).toBe(false);
    expect(navCtrl.back).not.toHaveBeenCalled();
  });
});

describe('WaitingListItemPage rows', () => {
  // `as const` keeps the kinds as literal types, which `showSelectModal` needs for its first
  // argument. For services the state also carries the id of the row that was opened, or null when
  // the picker opens without one; the other two kinds have no such field.
  it.each([
    ['location', null, 'locations', { isFromWaitingListItem: true }],
    ['barber', null, 'stylists', { isFromWaitingListItem: true }],
    [
      'services',
      'svc-skin-fade',
      'services',
      { isFromWaitingListItem: true, selectedServiceIdFromBookingPage: 'svc-skin-fade' },
    ],
    ['services', null, 'services', { isFromWaitingListItem: true, selectedServiceIdFromBookingPage: null }],
  ] as const)('opens the %s picker in waiting-list mode', async (kind, serviceId, address, state) => {
    const { page, navCtrl } = await setup();
    page.showSelectModal(kind, serviceId);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(address, { state });
  });

  // The close button sits inside the row, so its click could also count as a click on the row and
  // open the picker. Both lists must end up empty: the add-on goes with its parent, and a leftover
  // configuration would refer to a service no longer in the entry.
  it('removes a service with its add-ons from its close button without opening the picker', async () => {
    const { element, navCtrl, page, fixture } = await setup({ routeParams: { id: 'wl-demo-fade' } });
    const close = element.querySelector('app-service-item.service-row ion-button.close') as HTMLElement;
    close.click();
    fixture.detectChanges();
    expect(page.item().services).toEqual([]);
    expect(page.item().servicesConfig).toEqual([]);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('clears the stylist from its close button without opening the picker', async () => {
    const { element, navCtrl, page } = await setup({ inProgress: { ...savedEntry(), employee: priya } });
    (element.querySelector('app-stylist-item ion-button.close') as HTMLElement).click();
    // Clearing sets null, the value an entry with an open stylist carries, rather than deleting
    // the field.
    expect(page.item().employee).toBeNull();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('shows the day in the organization’s pattern and gives the picker the limits of 36 months', async () => {
    const { element, page } = await setup({ inProgress: savedEntry({ date: '2028-08-15T00:00:00' }) });
    expect(element.querySelector('.date-text')?.textContent?.trim()).toBe('15.08.2028');
    const picker = element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The date has no zone, so it is read as the device's local time and written back as local
    // wall-clock text. The same text comes out in any time zone: at UTC+1 midnight is 23:00 UTC
    // the day before, and adding the hour back restores 00:00.
    expect(picker.value).toBe('2028-08-15T00:00:00');
    expect(picker.locale).toBe('en-GB');
    const min = new Date(picker.min!);
    const max = new Date(picker.max!);
    // The limit's UTC day is compared with the local day of today: the limits hold the device's
    // wall-clock time in their UTC parts, as the picker ignores the zone.
    expect(min.getUTCDate()).toBe(new Date().getDate());
    // Whole months between the limits: three years apart in the same month gives 3 * 12 + 0 = 36.
    // The month difference may be negative and is then made up for by the years.
    const months = (max.getUTCFullYear() - min.getUTCFullYear()) * 12 + max.getUTCMonth() - min.getUTCMonth();
    expect(months).toBe(page.monthToCreateItemInFuture);
    expect(max.getUTCMinutes()).toBe(0);
  });

  // The picker's text goes into the entry unchanged, with no conversion to UTC that could move it
  // to a neighbouring day.
  it('writes the picked day into the entry', async () => {
    const { element, page } = await setup({ inProgress: savedEntry() });
    const picker = element.querySelector('ion-datetime') as HTMLElement;
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2028-09-02T00:00:00' } }));
    expect(page.item().date).toBe('2028-09-02T00:00:00');
  });
});

describe('WaitingListItemPage following changes made elsewhere', () => {
  // Choosing a stylist has two effects at different times, and the subject keeps them apart: the
  // name must show while the prices are still awaited. The stylist list is empty, so none is taken
  // while the page opens.
  it('shows a stylist chosen in the picker at once and the re-priced services when their answer arrives', async () => {
    const prices = new Subject<unknown>();
    const respond: Responder = (request) =>
      request.path === 'api/services/barbers' ? prices : demoServer({ stylists: [] })(request);
    const { element, fixture, waitingList } = await setup({
      respond,
      inProgress: {
        location: harbour,
        employee: null,
        services: [{ id: 'svc-skin-fade', name: 'Skin Fade' }],
        servicesConfig: [{ serviceId: 'svc-skin-fade', categoryId: 'cat-haircuts', parentServiceId: null }],
        date: '2028-08-15T00:00:00',
      },
    });
    // A function, since the rows have to be counted afresh after each render.
    const rows = () => [...element.querySelectorAll('app-service-item.service-row')].length;
    expect(rows()).toBe(1);

    // Changes the entry in progress in place. The page notices through the service's change
    // counter, which `item` reads; its `equal` returns false because the object itself stays the
    // same.
    waitingList.updateBarber(marcus);
    fixture.detectChanges();
    expect(element.querySelector('app-stylist-item.stylist-row h2')?.textContent).toContain('Marcus');

    // The answer holds one service more than the entry, so the row count going from 1 to 2 shows
    // that it reached the screen. The beard trim has no parent and gets a row of its own.
    prices.next([
      { id: 'svc-skin-fade', name: 'Skin Fade', price: 30 },
      { id: 'svc-beard-trim', name: 'Beard Trim', price: 12 },
    ]);
    prices.complete();
    fixture.detectChanges();
    expect(rows()).toBe(2);
  });
});

describe('WaitingListItemPage without texts', () => {
  it('renders nothing while the settings lack the waiting-list texts', async () => {
    const organization: Organization = demoOrganization();
    // The texts are removed before `setup`, so the page never sees them. The cast is needed
    // because the settings type does not let this key be deleted.
    delete (organization.settings!.screens as unknown as Record<string, unknown>)['waitingListItem'];
    const { element } = await setup({ organization });
    expect(element.querySelector('ion-header')).toBeNull();
    expect(element.querySelector('ion-content')).toBeNull();
  });
});
