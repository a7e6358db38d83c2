import { TestBed } from '@angular/core/testing';
import { Stylist } from '../../../shared/models/stylist';
import { BookingDraftStore } from '../../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../../shared/models/booking';
import { WaitingListItem } from '../../models/waiting-list-item';
import { waitingListTestProviders } from '../../testing/waiting-list-test-setup';
import { WaitingListItemOptionsComponent } from './waiting-list-item-options.component';

const marcus: Stylist = { id: 'sty-marcus', firstName: 'Marcus', lastName: 'Reid' };
const jonah: Stylist = { id: 'sty-jonah', firstName: 'Jonah', lastName: 'Blake' };

const offer = (id: string, stylist: Stylist, time: string): Booking => ({
  id,
  locationId: 'loc-harbour',
  employeeId: stylist.id,
  employee: stylist,
  serviceIds: ['svc-skin-fade'],
  services: [{ id: 'svc-skin-fade', name: 'Skin Fade', price: 28 }],
  timeSlot: { time, date: `2030-08-15T${time}:00`, startMinutesOfDay: 0 },
});

const offers = [offer('wlo-1', marcus, '11:00'), offer('wlo-2', jonah, '12:30'), offer('wlo-3', marcus, '13:30')];

function setup(item: WaitingListItem) {
  const test = waitingListTestProviders();
  TestBed.configureTestingModule({ imports: [WaitingListItemOptionsComponent], providers: test.providers });
  const fixture = TestBed.createComponent(WaitingListItemOptionsComponent);
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    ...test,
    fixture,
    component: fixture.componentInstance,
    element,
    booking: TestBed.inject(BookingDraftStore),
  };
}

const timesOf = (section: Element) =>
  [...section.querySelectorAll('ion-button.time')].map((button) => button.textContent?.trim());

describe('WaitingListItemOptionsComponent', () => {
  it('groups the offers of an entry for any stylist by stylist, in the order they first occur', () => {
    const { element, component } = setup({ id: 'wl-1', employee: null, options: offers });
    expect(component.shouldShowBarbers()).toBe(true);
    expect(component.getAllBarbers().map((stylist) => stylist.id)).toEqual(['sty-marcus', 'sty-jonah']);
    const sections = [...element.querySelectorAll('.stylist-options')];
    expect(sections.map((section) => section.querySelector('.stylist-name')?.textContent?.trim())).toEqual([
      'Marcus Reid',
      'Jonah Blake',
    ]);
    expect(sections.map(timesOf)).toEqual([['11:00', '13:30'], ['12:30']]);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Available time options');
  });

  it('lists every time in one grid, without stylist headings, when the entry names its stylist', () => {
    const { element, component } = setup({ id: 'wl-1', employee: marcus, options: offers });
    expect(component.shouldShowBarbers()).toBe(false);
    expect(element.querySelector('.stylist-name')).toBeNull();
    expect(timesOf(element)).toEqual(['11:00', '12:30', '13:30']);
  });

  it('takes a chosen time over as a new booking without the offer’s id and opens the booking page', async () => {
    const { element, booking, navCtrl, modalCtrl } = setup({ id: 'wl-1', employee: null, options: offers });
    // Grouped: Marcus 11:00 and 13:30, then Jonah 12:30.
    (element.querySelectorAll('ion-button.time')[1] as HTMLElement).click();
    await Promise.resolve();
    await Promise.resolve();
    expect(booking.booking()).toMatchObject({ employeeId: 'sty-marcus', timeSlot: { time: '13:30' } });
    expect(booking.booking()?.id).toBeUndefined();
    expect(offers[2].id).toBe('wlo-3');
    expect(booking.booking()?.services).not.toBe(offers[2].services);
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('booking');
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });

  it('closes without a value', async () => {
    const { element, modalCtrl } = setup({ id: 'wl-1', options: offers });
    (element.querySelector('ion-button.close-button') as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
