/*
 * Renders the directive on an ion-input in a small host and checks what it sets on the element, at
 * first render and after the label changes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldDirective } from './field.directive';

@Component({
  imports: [FieldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input [appField]="label() + ':'"></ion-input>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldHost {
  readonly label = signal('City');
}

/**
 * Label and clear button are read as properties because the directive assigns them on the element;
 * the placement is a host attribute, hence getAttribute below.
 */
type KitTextField = HTMLElement & { label?: string; labelPlacement?: string; clearInput?: boolean };

describe('FieldDirective', () => {
  it('stacks the label above the text with a clear button, and follows the label as its text changes', () => {
    const fixture = TestBed.createComponent(FieldHost);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as KitTextField;
    expect(field.getAttribute('label-placement')).toBe('stacked');
    expect(field.clearInput).toBe(true);
    expect(field.label).toBe('City:');

    // A change of language brings the label in the other texts.
    fixture.componentInstance.label.set('Ville');
    // The directive copies the label in an effect, which runs with change detection, so the new
    // text is absent before this call.
    fixture.detectChanges();
    expect(field.label).toBe('Ville:');
  });
});
