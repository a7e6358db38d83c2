import { TestBed } from '@angular/core/testing';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { PriceChangeType } from '../../shared/models/price-change-type';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { TotalAmountComponent } from './total-amount.component';

function withBonus(amount: number, extra: Partial<Booking> = {}): Booking {
  return {
    services: [
      { id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 30 },
      { id: 'svc-beard-trim', name: 'Beard Trim', price: 20 },
    ],
    appliedBonuses: [
      {
        priceChangeTypeDescription: 'Discount',
        bonusName: 'Spring offer',
        priceChangeDescription: `${amount}`,
        priceChange: amount,
        priceChangeType: PriceChangeType.AbsoluteDiscount,
      },
    ],
    ...extra,
  };
}

function setup(booking: Booking | undefined, organization: Organization = demoOrganization()) {
  TestBed.configureTestingModule({
    imports: [TotalAmountComponent],
    providers: [
      ...rowProviders(organization),
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: {} },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  if (booking) {
    bookingService.openBooking(booking);
  }
  const fixture = TestBed.createComponent(TotalAmountComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const read = () => {
    fixture.detectChanges();
    return [text(element.querySelector('.title')), text(element.querySelector('.amount'))];
  };
  return { fixture, element, read, bookingService };
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('TotalAmountComponent', () => {
  it.each<[string, Booking | undefined, string]>([
    ['a new booking: services plus the applied bonuses', withBonus(-10), '£40.00'],
    ['a new booking whose bonuses exceed the services: never below 0', withBonus(-60), '£0.00'],
    [
      'a saved booking without changes: the price the server holds',
      withBonus(-10, { id: 'bk-9', price: 45 }),
      '£45.00',
    ],
    ['no booking', undefined, '£0.00'],
  ])('shows "Total" and %s', (_name, booking, amount) => {
    const { read } = setup(booking);
    expect(read()).toEqual(['Total', amount]);
  });

  it('computes the total again once a saved booking is changed', () => {
    const { read, bookingService } = setup(withBonus(-10, { id: 'bk-9', price: 45 }));
    bookingService.bookingChanged();
    expect(read()[1]).toBe('£40.00');
  });

  it('formats the amount without a symbol when the organization has no currency', () => {
    const { read } = setup(withBonus(-10), demoOrganization({ currency: '' }));
    expect(read()[1]).toBe('40.00');
  });

  it('takes its title and list classes from the inputs, with the standard ones when not given', () => {
    const { fixture, element, read } = setup(withBonus(-10));
    expect(element.querySelector('ion-list')?.className).toContain('screen-item screen-list');
    fixture.componentRef.setInput('customTitle', 'To pay');
    fixture.componentRef.setInput('customClass', 'compact');
    expect(read()[0]).toBe('To pay');
    expect(element.querySelector('ion-list')?.classList).toContain('compact');
    expect(element.querySelector('ion-list')?.classList).not.toContain('screen-list');
  });
});
