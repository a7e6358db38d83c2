/*
 * Tests how a page gets the organization when it is current, still loading, only stored, or not
 * available at all. `setup` replaces the organization service, the device store, the alerts and
 * the router with stubs. A test then creates the gate, sends navigation events, subscribes to the
 * arrival and settles the load by hand. The real fallback and alert code run in between, so the
 * tests see their effects on the stubs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ResolveEnd, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ScreenText } from '../../core/settings/screen-text.service';
import { StorageService } from '../../core/storage/storage.service';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { OrganizationArrival } from './organization-arrival.service';
import { OrganizationGate } from './organization-gate.service';

const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * `current` is a record that is already there; `stored` fills the device store by key, so
 * `organization` must be the key for the fallback to find it.
 */
function setup(options: { current?: Organization; stored?: Record<string, unknown> } = {}) {
  // Reassigned by `nextAttempt`; `get` reads the variable when called, so later calls receive the
  // new subject.
  let load = new Subject<Organization>();
  const orgService = {
    organization: options.current,
    changingLanguage: false,
    get: vi.fn(() => load.asObservable()),
    initSettings: vi.fn((org: Organization) => (orgService.organization = org)),
  };
  // A missing key reads as null, which the fallback treats as nothing stored.
  const store = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    get: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => (store.set(key, value), value)),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrgService, useValue: orgService },
      { provide: StorageService, useValue: storage },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: Router, useValue: { events } },
    ],
  });
  // Created at start-up, as the app's initializer does.
  const watch = () => TestBed.inject(OrganizationGate);
  // The arrival service is injected on the first call, so a test decides whether the gate exists
  // before it.
  const gate = { arrival: () => TestBed.inject(OrganizationArrival).organization() };
  const ready = () => TestBed.inject(ScreenText).ready;
  // A navigation is reduced to its `ResolveEnd` event, sent through the stubbed router.
  const navigate = () => events.next(new ResolveEnd(1, '/tabs/home', '/tabs/home', {} as never));
  // Status 0 is what Angular reports when no response came back.
  const fail = () => load.error(new HttpErrorResponse({ status: 0 }));
  const nextAttempt = () => (load = new Subject<Organization>());
  return { gate, ready, navigate, watch, fail, nextAttempt, load: () => load, orgService, store, storage, alertCtrl };
}

const organization = (settings?: Partial<OrganizationSettings>): Organization => ({
  name: 'Orvenhall Barbers',
  settings: settings as OrganizationSettings,
});
/**
 * The defaults are cloned so that a change to one test's settings cannot reach the shared object.
 */
const completed = () => organization(structuredClone(defaultSettings) as OrganizationSettings);

/**
 * Spelled out instead of built from `alertTexts`, so a changed text fails the test.
 */
const networkAlert = {
  header: 'Error',
  subHeader: 'Network error',
  message: 'Check internet connection and try again',
  buttons: ['OK'],
};

describe('OrganizationGate and OrganizationArrival', () => {
  it('asks for nothing and stores nothing when an organization is current', async () => {
    const current = completed();
    const { gate, watch, navigate, ready, orgService, storage } = setup({ current });
    watch();
    navigate();
    let given: Organization | undefined;
    gate.arrival().subscribe((org) => (given = org));
    await flush();
    // Checked by identity: the very object held by the organization service is passed on, not a
    // copy.
    expect(given).toBe(current);
    expect(orgService.get).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
    expect(ready()).toBe(true);
  });

  it('joins the shared load for each page opened before the record', async () => {
    const { gate, watch, navigate, ready, load, orgService } = setup();
    watch();
    navigate();
    navigate();
    expect(ready()).toBe(false);
    // Each navigation calls `get` once while no record is current; the stub hands both the same
    // subject.
    expect(orgService.get).toHaveBeenCalledTimes(2);
    const given: Organization[] = [];
    // The page subscribes before the load has emitted, so it gets the record through the attempt
    // already under way.
    gate.arrival().subscribe((org) => given.push(org));
    const record = organization();
    load().next(record);
    await flush();
    expect(given).toEqual([record]);
    // The page's own reading starts nothing further.
    expect(orgService.get).toHaveBeenCalledTimes(2);
  });

  it('falls back silently to the stored record when the load fails, and the waiting page gets it', async () => {
    const stored = completed();
    const { gate, watch, navigate, ready, fail, orgService, alertCtrl } = setup({ stored: { organization: stored } });
    watch();
    navigate();
    const given: Organization[] = [];
    gate.arrival().subscribe((org) => given.push(org));
    fail();
    // The fallback reads the store asynchronously before it completes the record, so the test
    // polls for the call instead of relying on a single flush.
    await vi.waitFor(() => expect(orgService.initSettings).toHaveBeenCalledWith(stored));
    await flush();
    expect(ready()).toBe(true);
    // The load's error does not reach the subscriber: it gets the stored record as an ordinary
    // value.
    expect(given).toEqual([stored]);
    expect(alertCtrl.create).not.toHaveBeenCalled();
  });

  it('shows one network alert when the load fails and nothing is stored; the next page tries again', async () => {
    const { gate, watch, navigate, fail, nextAttempt, orgService, alertCtrl } = setup();
    watch();
    navigate();
    let failed = false;
    // With nothing stored the load's failure is passed on, after the alert; the error callback
    // receives it, as rxjs would otherwise report it as unhandled.
    gate.arrival().subscribe({ error: () => (failed = true) });
    fail();
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
    await flush();
    expect(orgService.initSettings).not.toHaveBeenCalled();
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    expect(alertCtrl.create).toHaveBeenCalledWith(networkAlert);
    expect(failed).toBe(true);

    // A subject that has failed repeats its error to later subscribers, so the next attempt needs
    // a new one.
    nextAttempt();
    navigate();
    expect(orgService.get).toHaveBeenCalledTimes(2);
  });

  it('joins on its own when a control asks before any page did', async () => {
    // Neither `watch` nor `navigate` is called, so no attempt exists and the first request has the
    // gate join. The second finds that attempt as the latest one, which is why `get` runs once and
    // both subscribers receive the same record.
    const { gate, load, orgService } = setup();
    const given: Organization[] = [];
    gate.arrival().subscribe((org) => given.push(org));
    gate.arrival().subscribe((org) => given.push(org));
    expect(orgService.get).toHaveBeenCalledTimes(1);
    const record = organization();
    load().next(record);
    await flush();
    expect(given).toEqual([record, record]);
  });
});
