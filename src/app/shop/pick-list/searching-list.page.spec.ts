/*
 * Exercises the pick list in its two modes: several rows with checkboxes, or one row with a radio
 * group. Each test opens the page through setup with fresh rows, edits the page's own records or
 * its selected id, and then reads the rendered rows, the Apply button and what was passed to the
 * modal's dismiss. That dismissed value is the page's whole result: an array when applied, nothing
 * when closed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui-kit/modal-controller';
import { flushTasks, pageTestProviders } from '../../catalogue/testing/locations-page-test-setup';
import { Organization } from '../../core/models/organization';
import { defaultSettings } from '../../core/settings/default-settings';
import { SearchingListItem } from './searching-list-item';
import { SearchingListPage } from './searching-list.page';

/**
 * The settings are cloned for each call, so a change made in one test cannot leak into the shared
 * defaults.
 */
const organization = (): Organization => ({ name: 'Orvenhall Barbers', settings: structuredClone(defaultSettings) });

/**
 * Two rows start checked, which lets the single-mode test show that the first one wins. The extra
 * field on the last row shows that fields unknown to the page survive.
 */
const rows = (): SearchingListItem[] => [
  { id: 'line-harbourside', name: 'Harbourside Classics', checked: true },
  { id: 'line-clifton', name: 'Clifton Botanicals', checked: false },
  { id: 'line-noir', name: 'Orvenhall Noir', checked: true, extra: 'kept' },
];

function setup(items: SearchingListItem[] = rows(), multiple = true) {
  const test = pageTestProviders(organization());
  const modalCtrl = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [SearchingListPage],
    providers: [...test.providers, { provide: ModalController, useValue: modalCtrl }],
  });
  const fixture = TestBed.createComponent(SearchingListPage);
  // The inputs are set before the first detectChanges, so the first render already has the rows
  // and the mode.
  fixture.componentRef.setInput('title', 'Product lines');
  fixture.componentRef.setInput('items', items);
  fixture.componentRef.setInput('multiple', multiple);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  /** An edit made on the page's record in place stands for the field's event, which marks the page for checking. */
  const edited = () => fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  const applyButton = () => element.querySelector<HTMLIonButtonElement>('ion-button.apply')!;
  // The very array passed in is returned as given, so a test can check that the page did not write
  // to it.
  return { page: fixture.componentInstance, element, render, edited, modalCtrl, applyButton, given: items };
}

const shownNames = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-item.row')].map((row) => row.textContent?.trim());

describe('SearchingListPage', () => {
  it('shows the title, the search bar and every row with its check mark', async () => {
    const { element, render } = setup();
    await render();
    expect(element.querySelector('ion-title')?.textContent).toBe('Product lines');
    expect((element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('Search');
    expect(shownNames(element)).toEqual(['Harbourside Classics', 'Clifton Botanicals', 'Orvenhall Noir']);
    const boxes = [...element.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false, true]);
    expect(element.querySelector('ion-button.apply')?.textContent?.trim()).toBe('Apply');
    expect(element.querySelector('ion-button.reset')?.textContent?.trim()).toBe('Reset');
  });

  it('enables Apply only while the checks differ from the opened ones', async () => {
    const { page, render, edited, applyButton } = setup();
    await render();
    expect(applyButton().disabled).toBe(true);
    // This changes a record inside the signal's array, which does not notify the signal; edited()
    // is needed for the OnPush view to be checked again.
    page.workingItems()[0].checked = false;
    edited();
    await render();
    expect(applyButton().disabled).toBe(false);
    // Restoring the mark disables Apply again, so the button depends on a comparison with the
    // opened marks and not on whether anything was touched.
    page.workingItems()[0].checked = true;
    edited();
    await render();
    expect(applyButton().disabled).toBe(true);
  });

  it('applies the checked rows in list order, hidden ones included, with their other fields', async () => {
    const { page, element, render, modalCtrl, given } = setup();
    await render();
    // Upper case is used on purpose: the search has to find "Clifton Botanicals" regardless of
    // case.
    page.onSearch('CLIFTON');
    await render();
    expect(shownNames(element)).toEqual(['Clifton Botanicals']);
    // The check is set on a filtered row and still counts after two more searches, so filtering
    // must hand out the working records themselves and not copies.
    page.filteredItems()[0].checked = true;
    page.onSearch('zzz');
    await render();
    expect(element.querySelector('ion-item.empty')?.textContent?.trim()).toBe('No items found');
    page.onSearch('');
    await page.onApplyFilters();
    // Clifton was checked last but comes second, following the list's order. The other two were
    // hidden by the search and are still included.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith([
      { id: 'line-harbourside', name: 'Harbourside Classics', checked: true },
      { id: 'line-clifton', name: 'Clifton Botanicals', checked: true },
      { id: 'line-noir', name: 'Orvenhall Noir', checked: true, extra: 'kept' },
    ]);
    // The caller's rows are left alone.
    expect(given[1].checked).toBe(false);
  });

  it('resets every check, stays open, and then applies an empty list', async () => {
    const { page, render, modalCtrl, applyButton } = setup();
    await render();
    // The search leaves one row, yet three are expected after the reset: resetting clears the
    // search text as well as the checks.
    page.onSearch('noir');
    page.onResetToDefaults();
    await render();
    expect(page.filteredItems().map((item) => item.checked)).toEqual([false, false, false]);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    // Two rows were checked on opening and none is now, so there is a difference to apply.
    expect(applyButton().disabled).toBe(false);
    await page.onApplyFilters();
    // An empty array means "nothing chosen" and differs from closing, which passes no argument at
    // all.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith([]);
  });

  it('closes with nothing from the close button, whatever was checked', async () => {
    const { page, element, render, modalCtrl } = setup();
    await render();
    page.workingItems()[1].checked = true;
    element.querySelector<HTMLElement>('ion-button.close-button')!.click();
    // With no arguments listed, the matcher demands a call without any, so the changed check must
    // not be passed along.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });

  it('in single mode chooses the first checked row and applies the chosen one', async () => {
    const { page, element, render, modalCtrl, applyButton } = setup(rows(), false);
    await render();
    expect(element.querySelectorAll('ion-checkbox').length).toBe(0);
    // Harbourside and Noir are both checked in the given rows; the radio group takes the first in
    // list order.
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('line-harbourside');
    expect(applyButton().disabled).toBe(true);
    // Setting a signal notifies the view by itself, so edited() is not needed here.
    page.selectedItemId.set('line-clifton');
    await render();
    expect(applyButton().disabled).toBe(false);
    await page.onApplyFilters();
    // The choice is made by id and the row's own mark is not rewritten, which is why the chosen
    // row comes back with checked false.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith([
      { id: 'line-clifton', name: 'Clifton Botanicals', checked: false },
    ]);
  });

  it('in single mode without a checked row has no choice, and reset clears one', async () => {
    const unchecked = rows().map((row) => ({ ...row, checked: false }));
    const { page, modalCtrl } = setup(unchecked, false);
    expect(page.selectedItemId()).toBeNull();
    page.selectedItemId.set('line-noir');
    page.onResetToDefaults();
    // The page opened without a choice and the reset returned to none, so nothing differs from the
    // start.
    expect(page.canApply).toBe(false);
    // Applying still dismisses with an empty list although canApply is false: the method does not
    // test it, so the disabled button is what holds a customer back.
    await page.onApplyFilters();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith([]);
  });
});
