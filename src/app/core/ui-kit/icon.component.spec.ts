/*
 * Renders one icon through a host component and checks both halves of the wrapper: the custom
 * element with the inputs it receives, and the window-wide registry of named icons that is filled
 * when the element is defined.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';

@Component({
  imports: [IconComponent],
  template: '<ion-icon name="arrow-forward" color="secondary" aria-hidden="true"></ion-icon>',
})
class IconHostComponent {}

/**
 * Looked up again at each call; the optional chaining gives undefined, not an error, while nothing
 * is registered.
 */
const iconMap = () => (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;

describe('the ion-icon element', () => {
  it('is defined with the kit’s own icon element, with the app’s icons registered, and takes its inputs', async () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();

    const icon = fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement;
    expect(customElements.get('ion-icon')).toBeDefined();
    expect(icon.name).toBe('arrow-forward');
    expect(icon.color).toBe('secondary');
    expect(iconMap()?.get('pole')).toBe('assets/icons/pole.svg');
    expect(iconMap()?.get('arrow-forward')).toMatch(/^data:image\/svg\+xml/);
  });
});
