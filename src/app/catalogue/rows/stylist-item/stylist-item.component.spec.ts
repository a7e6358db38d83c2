import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BookingService } from '../../../booking/booking.service';
import { Organization } from '../../../core/models/organization';
import { Stylist } from '../../models/stylist';
import { StylistsService } from '../../stylists.service';
import { demoOrganization, rowProviders } from '../../testing/row-test-setup';
import { StylistItemComponent } from './stylist-item.component';

const ana: Stylist = { id: 'sty-ana', title: 'Senior barber', firstName: 'Ana', lastName: 'Reyes', photo: '' };

const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

function render(
  inputs: Record<string, unknown>,
  options: { organization?: Organization; booking?: { locationId: string | null; serviceIds: string[] | null } } = {},
) {
  const answer = new Subject<string>();
  const stylists = { getStylistNextAvailability: vi.fn(() => answer.asObservable()) };
  const booking = options.booking ?? { locationId: null, serviceIds: null };
  TestBed.configureTestingModule({
    imports: [StylistItemComponent],
    providers: [
      ...rowProviders(options.organization ?? demoOrganization(), 'de'),
      { provide: StylistsService, useValue: stylists },
      {
        provide: BookingService,
        useValue: { getLocationId: () => booking.locationId, getServiceIds: () => booking.serviceIds },
      },
    ],
  });
  const fixture = TestBed.createComponent(StylistItemComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, answer, stylists, element: fixture.nativeElement as HTMLElement };
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('StylistItemComponent', () => {
  it('shows picture, title, name and arrow', () => {
    const { element } = render({ stylist: ana });
    expect(element.querySelector('app-avatar')).not.toBeNull();
    expect(text(element.querySelector('.upper'))).toBe('Senior barber');
    expect(text(element.querySelector('.heading'))).toBe('Ana Reyes');
    expect(element.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe('arrow-forward');
  });

  it.each<[string, Record<string, unknown>, boolean, string | undefined, boolean]>([
    ['hideImage', { hideImage: true }, false, undefined, false],
    ['showCloseButton', { showCloseButton: true }, true, undefined, true],
    ['hideImage and showCloseButton', { hideImage: true, showCloseButton: true }, false, undefined, true],
  ])('with %s', (_, inputs, picture, arrow, close) => {
    const { element } = render({ stylist: ana, ...inputs });
    expect(!!element.querySelector('app-avatar')).toBe(picture);
    expect(element.querySelector<HTMLIonIconElement>('ion-icon[slot="end"]')?.name).toBe(arrow);
    expect(!!element.querySelector('ion-button.close')).toBe(close);
  });

  it('emits onClose and lets the tap reach the row', () => {
    const { fixture, element } = render({ stylist: ana, showCloseButton: true });
    const closed = vi.fn();
    const rowTap = vi.fn();
    fixture.componentInstance.onClose.subscribe(closed);
    element.addEventListener('click', rowTap);
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  it('asks for the next free time after rendering, with the booking and the interface language', async () => {
    const { fixture, answer, stylists, element } = render(
      { stylist: ana, displayAvailability: true },
      { booking: { locationId: 'loc-harbour', serviceIds: ['svc-fade'] } },
    );
    expect(stylists.getStylistNextAvailability).not.toHaveBeenCalled();
    expect(text(element.querySelector('.availability'))).toBe('Next available: -');
    await flushTasks();
    expect(stylists.getStylistNextAvailability).toHaveBeenCalledWith('sty-ana', 'loc-harbour', ['svc-fade'], 'de');
    answer.next('Do., 14. Mai, 10:30');
    fixture.detectChanges();
    expect(text(element.querySelector('.availability'))).toBe('Next available: Do., 14. Mai, 10:30');
  });

  it('keeps "-" after a failed request', async () => {
    const { fixture, answer, element } = render({ stylist: ana, displayAvailability: true });
    await flushTasks();
    answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(text(element.querySelector('.availability-text'))).toBe('-');
  });

  it('asks even without a label, but shows no line then; never asks without displayAvailability', async () => {
    const organization = demoOrganization();
    organization.settings!.screens.barbers.nextAvailableLabel.value = '';
    const withoutLabel = render({ stylist: ana, displayAvailability: true }, { organization });
    await flushTasks();
    expect(withoutLabel.stylists.getStylistNextAvailability).toHaveBeenCalledTimes(1);
    expect(withoutLabel.element.querySelector('.availability')).toBeNull();
    TestBed.resetTestingModule();
    const plain = render({ stylist: ana });
    await flushTasks();
    expect(plain.stylists.getStylistNextAvailability).not.toHaveBeenCalled();
  });

  it('drops a pending request once the row is gone', async () => {
    const { fixture, answer } = render({ stylist: ana, displayAvailability: true });
    await flushTasks();
    expect(answer.observed).toBe(true);
    fixture.destroy();
    await flushTasks();
    expect(answer.observed).toBe(false);
  });
});
