/*
 * Drives the service against a fake stylists request whose answers the tests release by hand.
 * `setup` builds the service together with the real booking draft and hands out one subject per
 * stylist id, so a test decides when an answer arrives, fails or is empty. Because `load` only
 * sets a timer, a test has to await `flushTasks` before it looks for requests or reaches for a
 * subject in `answers`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { HttpService } from '../../core/http/http.service';
import { Stylist } from '../../shared/models/stylist';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { StylistsService } from '../../shared/catalogue/stylists.service';
import { NextFreeTimesService } from './next-free-times.service';

const ana: Stylist = { id: 'sty-ana', title: 'Senior barber', firstName: 'Ana', lastName: 'Reyes' };
const jonah: Stylist = { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Whitcombe' };

/**
 * A timer queued after those already waiting, so a timer set by `load` or `ngOnDestroy` just
 * before has run once this resolves.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // Filled when the request is made; before that `get` gives undefined and the `!` in the tests
  // would fail.
  const answers = new Map<string, Subject<string>>();
  const stylists = {
    getStylistNextAvailability: vi.fn((id: string) => {
      const answer = new Subject<string>();
      answers.set(id, answer);
      return answer.asObservable();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...rowProviders(demoOrganization(), 'de'),
      NextFreeTimesService,
      { provide: StylistsService, useValue: stylists },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: {} },
    ],
  });
  return {
    times: TestBed.inject(NextFreeTimesService),
    draft: TestBed.inject(BookingDraftStore),
    stylists,
    answers,
  };
}

describe('NextFreeTimesService', () => {
  it('asks once the rows are on screen, per stylist, with the booking and the interface language', async () => {
    const { times, draft, stylists, answers } = setup();
    draft.voidBooking();
    draft.updateLocation({ id: 'loc-harbour', name: 'Harbourside' });
    draft.addService({ id: 'svc-fade', name: 'Skin Fade' });
    times.load([ana, jonah]);
    // Still inside the same task as `load`, so its timer cannot have fired.
    expect(stylists.getStylistNextAvailability).not.toHaveBeenCalled();
    await flushTasks();
    expect(stylists.getStylistNextAvailability.mock.calls).toEqual([
      ['sty-ana', 'loc-harbour', ['svc-fade'], 'de'],
      ['sty-jonah', 'loc-harbour', ['svc-fade'], 'de'],
    ]);
    expect(times.textFor('sty-ana')).toBeUndefined();
    answers.get('sty-ana')!.next('Do., 14. Mai, 10:30');
    expect(times.textFor('sty-ana')).toBe('Do., 14. Mai, 10:30');
    expect(times.textFor('sty-jonah')).toBeUndefined();
  });

  it('asks without a booking with empty location and services', async () => {
    const { times, stylists } = setup();
    times.load([ana]);
    await flushTasks();
    expect(stylists.getStylistNextAvailability).toHaveBeenCalledWith('sty-ana', null, null, 'de');
  });

  it('keeps no text after a failed request or an empty answer', async () => {
    const { times, answers } = setup();
    times.load([ana, jonah]);
    await flushTasks();
    // The error ends in the service's empty handler; without one, RxJS would report it as an
    // unhandled error.
    answers.get('sty-ana')!.error(new Error('offline'));
    answers.get('sty-jonah')!.next('');
    expect(times.textFor('sty-ana')).toBeUndefined();
    expect(times.textFor('sty-jonah')).toBeUndefined();
  });

  it('asks for a stylist once, also when the list is loaded again', async () => {
    const { times, stylists } = setup();
    times.load([ana]);
    await flushTasks();
    times.load([ana, jonah]);
    await flushTasks();
    // Ana is skipped although no answer came: the id counts as asked from the request on.
    expect(stylists.getStylistNextAvailability.mock.calls.map(([id]) => id)).toEqual(['sty-ana', 'sty-jonah']);
  });

  it('drops its pending requests when the page is gone, and asks nothing after', async () => {
    const { times, stylists, answers } = setup();
    times.load([ana]);
    await flushTasks();
    // Shows that a subscription exists, so the later `false` proves it was dropped.
    expect(answers.get('sty-ana')!.observed).toBe(true);
    // Leaves Jonah's timer pending for `ngOnDestroy` to clear; the one call counted below is
    // Ana's.
    times.load([jonah]);
    times.ngOnDestroy();
    await flushTasks();
    expect(answers.get('sty-ana')!.observed).toBe(false);
    expect(stylists.getStylistNextAvailability).toHaveBeenCalledTimes(1);
  });
});
