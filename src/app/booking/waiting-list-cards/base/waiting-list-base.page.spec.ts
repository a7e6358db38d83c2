import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { WaitingListItem } from '../../models/waiting-list-item';
import { failure, waitingListTestProviders } from '../../testing/waiting-list-test-setup';
import { WaitingListBasePage } from './waiting-list-base.page';

@Component({ template: '' })
class EntryHost extends WaitingListBasePage {}

function setup(options: Parameters<typeof waitingListTestProviders>[0] = {}) {
  const test = waitingListTestProviders(options);
  TestBed.configureTestingModule({ imports: [EntryHost], providers: test.providers });
  const page = TestBed.createComponent(EntryHost).componentInstance;
  return { ...test, page };
}

const saved: WaitingListItem = { id: 'wl-demo-fade', options: [{ id: 'o1' }] };

describe('WaitingListBasePage', () => {
  it.each([
    ['a saved entry with offers', saved, 1],
    ['an entry with offers but no id', { ...saved, id: '' }, 0],
    ['a saved entry without offers', { ...saved, options: [] }, 0],
  ])('opens the offered times only for %s', async (_, item, windows) => {
    const { page, modalCtrl } = setup();
    page.onAvailableOptionsClick(item);
    await Promise.resolve();
    expect(modalCtrl.create).toHaveBeenCalledTimes(windows);
  });

  it('asks about the cancellation with the shared yes and no', async () => {
    const { page, popoverCtrl } = setup({ confirm: false });
    await expect(page.confirmCancel(undefined)).resolves.toBe(false);
    expect(popoverCtrl.create.mock.calls[0][0].componentProps).toEqual({
      title: 'Cancel this waiting list entry?',
      subtitle: '',
      yesText: 'Yes',
      noText: 'No',
    });
  });

  it('cancels through the resource and shows the success alert', async () => {
    const { page, sent, alerts } = setup({ respond: () => of({ success: true }) });
    await expect(page.onCalcel(undefined, saved)).resolves.toBe(true);
    expect(sent).toEqual([
      { method: 'POST', path: 'api/waitinglist/wl-demo-fade/cancel', body: {}, params: undefined },
    ]);
    expect(alerts).toEqual([
      { header: 'Success', subHeader: 'Entry canceled', message: 'The waiting list entry has been canceled.' },
    ]);
  });

  it('reports a failed cancellation', async () => {
    const { page, alerts } = setup({ respond: () => failure() });
    await expect(page.onCalcel(undefined, saved)).resolves.toBe(false);
    await Promise.resolve();
    expect(alerts).toEqual([{ header: 'Error', subHeader: 'Failed to cancel', message: 'Try again later' }]);
  });
});
