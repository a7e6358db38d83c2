import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { Country } from '../../core/models/country';
import { flushTasks, loyaltyPageProviders } from '../../loyalty/testing/loyalty-page-test-setup';
import { CountriesComponent } from './countries.component';

const countries: Country[] = [
  { name: 'Finland', code: 'FI' },
  { name: 'Iceland', code: 'IS' },
  { name: 'Ireland', code: 'IE' },
  { name: 'United Kingdom of Great Britain and Northern Ireland', code: 'GB' },
  { name: 'United States of America', code: 'US' },
];

async function setup(options: { answer?: () => Observable<Country[]>; isFromOrder?: boolean } = {}) {
  const test = loyaltyPageProviders();
  test.orgService.getCountries.mockImplementation(options.answer ?? (() => of(countries)));
  TestBed.configureTestingModule({ imports: [CountriesComponent], providers: test.providers });
  const fixture = TestBed.createComponent(CountriesComponent);
  const sheet = fixture.componentInstance;
  fixture.componentRef.setInput('isFromOrder', options.isFromOrder ?? false);
  fixture.detectChanges();
  const render = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  return { ...test, fixture, sheet, element, render };
}

const rowNames = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-item.country')].map((row) => row.textContent?.trim());

describe('CountriesComponent', () => {
  it('lists the organization’s countries under its title and stops the progress bar', async () => {
    const { element, sheet, orgService } = await setup();
    expect(orgService.getCountries).toHaveBeenCalledTimes(1);
    expect(sheet.countriesLoading()).toBe(false);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(rowNames(element)).toEqual(countries.map((c) => c.name));
    expect(element.querySelector('ion-title')?.textContent).toBe('Select country');
    expect((element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('Search');
  });

  it('keeps the progress bar running while the list is on its way', async () => {
    const { element, sheet } = await setup({ answer: () => new Subject<Country[]>() });
    expect(sheet.countriesLoading()).toBe(true);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
  });

  it('stays empty with its progress bar after a failed list', async () => {
    const answer = new Subject<Country[]>();
    const { element, render } = await setup({ answer: () => answer });
    answer.error(new Error('offline'));
    await render();
    expect(rowNames(element)).toEqual([]);
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
  });

  it.each([
    ['ireland', ['Ireland', 'United Kingdom of Great Britain and Northern Ireland']],
    ['LAND', ['Finland', 'Iceland', 'Ireland', 'United Kingdom of Great Britain and Northern Ireland']],
    ['states of', ['United States of America']],
    ['', countries.map((c) => c.name)],
    ['narnia', []],
  ])('"%s" shows %j', async (text, shown) => {
    const { element, render } = await setup();
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
    expect(rowNames(element)).toEqual(shown);
  });

  it('hands back the tapped country; both close buttons hand back none', async () => {
    const { element, modalCtrl } = await setup();
    (element.querySelectorAll('ion-item.country')[2] as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(countries[2]);
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(undefined);
    (element.querySelector('.close-bottom') as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(3);
    expect(modalCtrl.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  it('does not ask for all countries in order mode', async () => {
    const { orgService, sheet } = await setup({ isFromOrder: true });
    expect(orgService.getCountries).not.toHaveBeenCalled();
    expect(sheet.countriesLoading()).toBe(false);
  });
});
