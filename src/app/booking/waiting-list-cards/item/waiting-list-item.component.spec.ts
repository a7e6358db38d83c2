import { TestBed } from '@angular/core/testing';
import { Organization } from '../../../core/models/organization';
import { WaitingListItem } from '../../models/waiting-list-item';
import { WaitingListItemOptionsComponent } from '../options/waiting-list-item-options.component';
import { demoOrganization, flushTasks, waitingListTestProviders } from '../../testing/waiting-list-test-setup';
import { WaitingListItemComponent } from './waiting-list-item.component';

const entry = (extra: Partial<WaitingListItem> = {}): WaitingListItem => ({
  id: 'wl-demo-fade',
  date: '2030-08-15T00:00:00',
  timeFrom: 480,
  timeTo: 1200,
  services: [
    { id: 'svc-skin-fade', name: 'Skin Fade' },
    { id: 'svc-hot-towel-finish', name: 'Hot Towel Finish' },
  ],
  employee: { id: 'sty-priya', firstName: 'Priya', lastName: 'Shah' },
  options: [{ id: 'o1' }, { id: 'o2' }, { id: 'o3' }],
  ...extra,
});

function setup(
  item: WaitingListItem,
  inputs: { showOptions?: boolean; clickable?: boolean; disabled?: boolean } = {},
  organization?: Organization,
) {
  const test = waitingListTestProviders({ organization });
  TestBed.configureTestingModule({ imports: [WaitingListItemComponent], providers: test.providers });
  const fixture = TestBed.createComponent(WaitingListItemComponent);
  fixture.componentRef.setInput('item', item);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...test, fixture, card: fixture.componentInstance, element };
}

const textOf = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('WaitingListItemComponent', () => {
  it('shows the day, the window, each service, the stylist and the number of offers', () => {
    const { element } = setup(entry());
    expect(textOf(element, '.date')).toBe('15 Aug 2030');
    expect(textOf(element, '.window')).toBe('08:00 - 20:00');
    expect([...element.querySelectorAll('.service')].map((h) => h.textContent?.trim())).toEqual([
      'Skin Fade',
      'Hot Towel Finish',
    ]);
    expect(textOf(element, '.stylist')).toBe('Priya Shah');
    expect(textOf(element, '.options-chip')).toBe('Available options: 3');
  });

  it('reads the window on the 12-hour clock', () => {
    const { element } = setup(entry(), {}, demoOrganization({ is12HoursTimeFormat: true }));
    expect(textOf(element, '.window')).toBe('08:00 AM - 08:00 PM');
  });

  it('gives the window as times of today to the minute, and no time pattern without settings', () => {
    const { card, organization } = setup(entry({ timeFrom: 615 }));
    const from = new Date(card.getMappedTimeFrom());
    expect([from.getHours(), from.getMinutes(), from.getSeconds(), from.getMilliseconds()]).toEqual([10, 15, 0, 0]);
    expect(from.toDateString()).toBe(new Date().toDateString());
    delete organization.settings;
    expect(card.getTimePickerFormat()).toBe('');
  });

  it.each([
    ['showOptions is false', entry(), { showOptions: false }],
    ['the entry has no offers', entry({ options: [] }), {}],
    ['the entry is not saved', entry({ id: '' }), {}],
  ])('shows no offers chip when %s', (_, item, inputs) => {
    const { element } = setup(item, inputs);
    expect(element.querySelector('.options-chip')).toBeNull();
  });

  it('leaves out the stylist line for any stylist', () => {
    const { element } = setup(entry({ employee: null }));
    expect(element.querySelector('.stylist')).toBeNull();
  });

  it('opens the offered times from the chip without passing the tap on to the card', async () => {
    const { element, modalCtrl, modal } = setup(entry());
    const cardTap = vi.fn();
    element.addEventListener('click', cardTap);
    (element.querySelector('.options-chip') as HTMLElement).click();
    await flushTasks(1);
    expect(cardTap).not.toHaveBeenCalled();
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: WaitingListItemOptionsComponent, componentProps: { item: entry() } }),
    );
    expect(modal.present).toHaveBeenCalled();
  });

  it('is drawn only while the settings hold the offers text', () => {
    const organization = demoOrganization();
    delete (organization.settings!.screens!.appointments as unknown as Record<string, unknown>)[
      'optionAvailableCountText'
    ];
    const { element } = setup(entry(), {}, organization);
    expect(element.querySelector('ion-item')).toBeNull();
  });
});
