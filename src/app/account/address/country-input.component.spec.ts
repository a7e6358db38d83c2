/*
 * Drives the country button through a small host that binds its inputs and collects what it emits.
 * The chooser's answer is decided up front in setup, through the mocked dismissal; tap then clicks
 * the button and renders again, and the tests read the button's text and the host's list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flushTasks, loyaltyPageProviders } from '../../loyalty/testing/loyalty-page-test-setup';
import { CountriesComponent } from './countries.component';
import { CountryInputComponent } from './country-input.component';

@Component({
  imports: [CountryInputComponent],
  template: `<app-country-input [country]="country()" [isFromOrder]="order()" (countryChange)="chosen.push($event)" />`,
})
class HostComponent {
  readonly country = signal<string | undefined>('Ireland');
  readonly order = signal(false);
  readonly chosen: string[] = [];
}

async function setup(data: unknown, isFromOrder = false) {
  const test = loyaltyPageProviders();
  // The component takes only `name` from `data`, so undefined here plays a sheet closed without a
  // choice.
  test.modal.onDidDismiss.mockImplementation(async () => ({ data }));
  TestBed.configureTestingModule({ imports: [HostComponent], providers: test.providers });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.order.set(isFromOrder);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tap = async () => {
    element.querySelector<HTMLButtonElement>('.country-button')!.click();
    // The click starts an async method whose promise nobody hands back, so its awaited create,
    // present and dismissal need time before the view is rendered.
    await flushTasks();
    fixture.detectChanges();
  };
  return { ...test, fixture, element, tap, host: fixture.componentInstance };
}

describe('CountryInputComponent', () => {
  it('opens the chooser as a sheet, then shows and hands on the chosen country', async () => {
    const { element, tap, modalCtrl, host } = await setup({ name: 'Iceland', code: 'IS' }, true);
    expect(element.querySelector('.country-name')?.textContent).toBe('Ireland');
    await tap();
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: CountriesComponent, componentProps: { isFromOrder: true } }),
    );
    // The host still passes 'Ireland': the new name comes from the component's linked signal,
    // which keeps a choice until the input changes.
    expect(element.querySelector('.country-name')?.textContent).toBe('Iceland');
    expect(host.chosen).toEqual(['Iceland']);
  });

  it('changes nothing when the chooser closes without a country', async () => {
    const { element, tap, host } = await setup(undefined);
    await tap();
    expect(element.querySelector('.country-name')?.textContent).toBe('Ireland');
    expect(host.chosen).toEqual([]);
  });
});

describe('CountryInputComponent name', () => {
  it('names the button by the field label and the country, also before one is chosen', async () => {
    const { element, fixture, host } = await setup(undefined);
    const button = element.querySelector('.country-button')!;
    expect(button.getAttribute('aria-label')).toBe('Country: Ireland');
    // Undefined becomes an empty text, which is filtered out before joining, so no ': ' trails the
    // label.
    host.country.set(undefined);
    fixture.detectChanges();
    expect(button.getAttribute('aria-label')).toBe('Country');
  });
});
