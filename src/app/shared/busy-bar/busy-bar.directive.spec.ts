/*
 * Renders the directive on an ion-progress-bar inside a small host component and reads back the
 * attributes it leaves on the element.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusyBarDirective } from './busy-bar.directive';

/**
 * The schema lets the template hold ion-progress-bar without importing the Ionic component, so the
 * attributes read below come from the directive alone.
 */
@Component({
  imports: [BusyBarDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-progress-bar [appBusyBar]="name()"></ion-progress-bar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BarHost {
  readonly name = signal<string | undefined>(undefined);
}

describe('BusyBarDirective', () => {
  it.each([
    ['a named bar carries its name', 'Login', 'Login'],
    ['an unnamed bar carries no empty name', '', null],
    ['a bar whose name has not come carries none', undefined, null],
  ])('runs indeterminate in the secondary colour; %s', (_, name, label) => {
    const fixture = TestBed.createComponent(BarHost);
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar')!;
    expect(bar.getAttribute('type')).toBe('indeterminate');
    expect(bar.getAttribute('color')).toBe('secondary');
    // getAttribute gives null for an absent attribute, so '' and undefined must both leave no
    // aria-label at all.
    expect(bar.getAttribute('aria-label')).toBe(label);
  });
});
