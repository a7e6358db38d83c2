import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { ServicesService } from '../../shared/catalogue/services.service';
import { AccountService } from '../../core/account/account.service';
import { HttpService } from '../../core/http/http.service';
import { Organization } from '../../core/models/organization';
import { StorageService } from '../../core/storage/storage.service';
import { PriceChange } from '../../shared/models/price-change';
import { PriceChangeType } from '../../shared/models/price-change-type';
import { BookingDraftStore } from '../../shared/booking/draft/booking-draft.store';
import { Booking } from '../../shared/models/booking';
import { TotalAmountComponent } from '../total-amount/total-amount.component';
import { AppliedBonusesComponent } from './applied-bonuses.component';

const welcome10: PriceChange = {
  priceChangeTypeDescription: 'Promocode',
  bonusName: 'Welcome 10% off',
  priceChangeDescription: '-10%',
  priceChange: -5,
  priceChangeType: PriceChangeType.PromoCode,
  bonusId: 'WELCOME10',
};
const loyal: PriceChange = {
  priceChangeTypeDescription: 'Personal discount',
  bonusName: 'Loyal customer',
  priceChangeDescription: '-£10.00',
  priceChange: -10,
  priceChangeType: PriceChangeType.PersonalDiscount,
  bonusId: 'bonus-loyal-10',
};

function saved(extra: Partial<Booking> = {}): Booking {
  return {
    id: 'bk-9',
    price: 35,
    services: [
      { id: 'svc-classic-cut', name: 'Classic Scissor Cut', price: 30 },
      { id: 'svc-beard-trim', name: 'Beard Trim', price: 20 },
    ],
    appliedBonuses: [{ ...welcome10 }, { ...loyal }],
    ...extra,
  } as Booking;
}

/** The two controls as the screens put them together. */
@Component({
  imports: [AppliedBonusesComponent, TotalAmountComponent],
  template: `
    @if (editable() === undefined) {
      <app-applied-bonuses></app-applied-bonuses>
    } @else {
      <app-applied-bonuses [canEdit]="editable()"></app-applied-bonuses>
    }
    <app-total-amount></app-total-amount>
  `,
})
class HostComponent {
  readonly editable = input<boolean | undefined>(undefined);
}

interface Setup {
  booking?: Booking;
  canEdit?: boolean;
  organization?: Organization;
  /** The answers of the confirm popover, in turn. */
  answers?: boolean[];
}

function setup(options: Setup = {}) {
  const answers = [...(options.answers ?? [true])];
  const popovers: Record<string, unknown>[] = [];
  let beforeAnswer: () => void = () => undefined;
  const popoverCtrl = {
    create: vi.fn(async (popover: Record<string, unknown>) => {
      popovers.push(popover);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: async () => {
          beforeAnswer();
          return { data: answers.shift() };
        },
      };
    }),
  };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      ...rowProviders(options.organization ?? demoOrganization()),
      { provide: NavController, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: Platform, useValue: { is: () => false } },
      { provide: StorageService, useValue: {} },
      { provide: AccountService, useValue: {} },
      { provide: HttpService, useValue: {} },
      { provide: ServicesService, useValue: {} },
    ],
  });
  const bookingService = TestBed.inject(BookingDraftStore);
  bookingService.openBooking(options.booking ?? saved());
  const fixture = TestBed.createComponent(HostComponent);
  if (options.canEdit !== undefined) {
    fixture.componentRef.setInput('editable', options.canEdit);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const control = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof AppliedBonusesComponent)
      .componentInstance as AppliedBonusesComponent;
  const total = () => text(element.querySelector('app-total-amount .amount'));
  return {
    fixture,
    element,
    control,
    total,
    popovers,
    bookingService,
    meanwhile: (run: () => void) => (beforeAnswer = run),
  };
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

afterEach(() => vi.restoreAllMocks());

describe('AppliedBonusesComponent', () => {
  it('shows the title and one line per entry: the kind in bold, the name and the amount', () => {
    const { element } = setup();
    expect(text(element.querySelector('.title'))).toBe('Applied promotions');
    const lines = element.querySelectorAll('.bonus');
    expect(lines).toHaveLength(2);
    expect(text(lines[0].querySelector('.name'))).toBe('Promocode: Welcome 10% off');
    expect(text(lines[0].querySelector('.name strong'))).toBe('Promocode:');
    expect(text(lines[0].querySelector('ion-badge'))).toBe('-10%');
    expect((lines[0].querySelector('ion-badge') as HTMLIonBadgeElement).color).toBe('success');
  });

  it.each<[string, Booking]>([
    ['absent', saved({ appliedBonuses: undefined })],
    ['empty', saved({ appliedBonuses: [] })],
  ])('shows no title and no list when the applied bonuses are %s', (_name, booking) => {
    const { element } = setup({ booking });
    expect(element.querySelector('app-applied-bonuses')?.children).toHaveLength(0);
  });

  it('shows server texts as text, never as markup', () => {
    const booking = saved({ appliedBonuses: [{ ...welcome10, bonusName: '<img src=x onerror="alert(1)">' }] });
    const { element } = setup({ booking });
    expect(element.querySelector('.bonus img')).toBeNull();
    expect(text(element.querySelector('.bonus .name'))).toContain('<img src=x onerror="alert(1)">');
  });

  it.each<[string, boolean | undefined, number]>([
    ['not given', undefined, 2],
    ['true', true, 2],
    ['false', false, 0],
  ])('with canEdit %s shows %#: that many remove buttons', (_name, canEdit, count) => {
    const { element } = setup({ canEdit });
    expect(element.querySelectorAll('.bonus .remove')).toHaveLength(count);
  });

  it('asks at the tap and on yes removes the entry, marks the saved booking changed and totals it again', async () => {
    const { control, bookingService, popovers, fixture, total } = setup({ answers: [true] });
    expect(total()).toBe('£35.00');
    const tap = new Event('click');
    await control().removeBonus(tap, 0);
    fixture.detectChanges();
    expect(popovers[0]).toEqual(
      expect.objectContaining({
        event: tap,
        componentProps: expect.objectContaining({
          title: 'Remove bonus?',
          subtitle: 'The bonus will be removed from this appointment',
        }),
      }),
    );
    expect(bookingService.booking()?.appliedBonuses).toEqual([loyal]);
    expect(bookingService.changedBookingId()).toBe('bk-9');
    expect(total()).toBe('£40.00');
  });

  it('leaves the list as it was on no', async () => {
    const { control, bookingService } = setup({ answers: [false] });
    await control().removeBonus(undefined, 0);
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10, loyal]);
    expect(bookingService.changedBookingId()).toBeNull();
  });

  it('removes the tapped entry even when the list changed while the question was open', async () => {
    const { control, bookingService, meanwhile } = setup({ answers: [true] });
    meanwhile(() => bookingService.setAppliedBonuses(bookingService.booking()!.appliedBonuses!.slice(1)));
    await control().removeBonus(undefined, 1);
    expect(bookingService.booking()?.appliedBonuses).toEqual([]);
  });

  it('removes nothing when the entry left the list while the question was open', async () => {
    const { control, bookingService, meanwhile } = setup({ answers: [true] });
    meanwhile(() => bookingService.setAppliedBonuses([{ ...loyal }]));
    await control().removeBonus(undefined, 0);
    expect(bookingService.booking()?.appliedBonuses).toEqual([loyal]);
  });

  it('asks nothing when the organization has no texts for applied bonuses', async () => {
    const organization = demoOrganization();
    delete (organization.settings!.screens as unknown as Record<string, unknown>)['appliedBonuses'];
    const { control, popovers, bookingService } = setup({ organization });
    await control().removeBonus(undefined, 0);
    expect(popovers).toEqual([]);
    expect(bookingService.booking()?.appliedBonuses).toHaveLength(2);
  });

  it('taps the remove button of its own line', async () => {
    const { element, popovers, bookingService, fixture } = setup({ answers: [true] });
    (element.querySelectorAll('.bonus .remove')[1] as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(popovers).toHaveLength(1);
    expect(bookingService.booking()?.appliedBonuses).toEqual([welcome10]);
  });
});
