/*
 * Opens the country chooser on the real dial-code table, with the modal controller, the
 * organization and the account menu stubbed. The tests check three things: the sorted list and its
 * independence from the shared table, the search, and what is handed back on closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui-kit/modal-controller';
import { registerTestIcons } from '../../../core/testing/test-icons';
import { OrgService } from '../../../core/org/org.service';
import { defaultSettings } from '../../../core/settings/default-settings';
import { AccountMenu } from '../../page-header/account-menu.service';
import { CountryDialCodes } from '../dial-codes';
import { CodesComponent } from './codes.component';

function setup() {
  registerTestIcons();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CodesComponent],
    providers: [
      { provide: OrgService, useValue: { organization: { settings: structuredClone(defaultSettings) } } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AccountMenu, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CodesComponent);
  fixture.detectChanges();
  return { fixture, codes: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, modalCtrl };
}

/**
 * Reads the filtered signal directly, so the search tests need no new render.
 */
const namesOf = (codes: CodesComponent) => codes.filteredCountries().map((row) => row.name);

describe('CodesComponent', () => {
  it('lists its own copy of the table sorted by name and leaves the table as it is', () => {
    const { codes, element } = setup();
    expect(codes.allCountries).toHaveLength(238);
    // Sorting works in place, so the component must sort a copy. Had it sorted the shared table,
    // Bolivia would have left index 195, where the long names begin.
    expect(codes.allCountries).not.toBe(CountryDialCodes);
    expect(CountryDialCodes[195].name).toBe('Bolivia, Plurinational State of');
    const names = namesOf(codes);
    expect(names.slice(0, 3)).toEqual(['Albania', 'Algeria', 'AmericanSamoa']);
    // Strict `<` is the same comparison the component sorts by; it would also fail on two equal
    // names.
    expect(names.every((name, i) => i === 0 || names[i - 1] < name)).toBe(true);
    const rows = element.querySelectorAll('ion-item.row');
    expect(rows).toHaveLength(238);
    expect(rows[0].textContent?.trim()).toBe('+355 - (AL) Albania');
  });

  // The search text of a row looks like `GB+44United Kingdom`. `gb` hits the code, `+44` the dial
  // code, and `ger` the inside of a name, as in `Algeria`; the results keep the sorted order.
  it.each([
    ['gb', ['United Kingdom']],
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['ger', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    ['GER', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
  ])('finds %j in the joined code, dial code and name', (typed, names) => {
    const { codes } = setup();
    codes.search(new CustomEvent('ionInput', { detail: { value: typed } }));
    expect(namesOf(codes)).toEqual(names);
  });

  it('shows every row again for an emptied search', () => {
    const { codes } = setup();
    codes.search(new CustomEvent('ionInput', { detail: { value: 'gb' } }));
    // The second search starts from the full table and not from the one row that `gb` left.
    codes.search(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(codes.filteredCountries()).toHaveLength(238);
  });

  it('hands back the tapped row, and nothing from the close buttons', () => {
    const { element, modalCtrl } = setup();
    // The first row is Albania because of the sort, hence the expected code `AL`.
    (element.querySelectorAll('ion-item.row')[0] as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'AL' }));
    (element.querySelector('.fab-close') as HTMLElement).click();
    // `closeModal` without a row passes undefined on, which tells the opener that nothing was
    // chosen.
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(undefined);
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(3);
  });

  it('uses the search placeholder text of the settings', () => {
    const { element } = setup();
    expect((element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('Search barbers');
  });
});
