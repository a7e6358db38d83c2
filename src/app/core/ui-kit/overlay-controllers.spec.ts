/*
 * Opens overlays through the app's own controllers and looks at what each leaves behind: a defined
 * custom element, and an overlay of the right tag with its options or delegate set. Modal and
 * popover share one test because both need `provideUiKit` and host an Angular component; the alert
 * is provided in root and takes plain text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from './alert-controller';
import { ModalController } from './modal-controller';
import { PopoverController } from './popover-controller';
import { provideUiKit } from './provide-ui-kit';

@Component({ template: '<p>inside</p>' })
class OverlayContentComponent {}

describe.each([
  ['ion-modal', ModalController],
  ['ion-popover', PopoverController],
] as const)('the %s controller', (tag, controller) => {
  it('defines its element with the first overlay it opens, and hands the overlay the Angular delegate', async () => {
    TestBed.configureTestingModule({ providers: [provideUiKit()] });
    const overlays = TestBed.inject<ModalController | PopoverController>(controller);
    expect(customElements.get(tag)).toBeUndefined();

    const overlay = await overlays.create({ component: OverlayContentComponent });

    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    expect(overlay.delegate).toBeDefined();
    // The overlay was created but not presented, and only presented ones count as the top.
    expect(await overlays.getTop()).toBeUndefined();
    // Creating an overlay attaches it to the document, so it is taken out again here.
    overlay.remove();
  });
});

describe('the ion-alert controller', () => {
  it('defines its element at the latest with the first alert it opens', async () => {
    const alerts = TestBed.inject(AlertController);
    // Injecting the controller only arms its prefetch, which waits for a touch, a key or a delay.
    expect(customElements.get('ion-alert')).toBeUndefined();

    const alert = await alerts.create({ header: 'Error', buttons: ['OK'] });

    expect(customElements.get('ion-alert')).toBeDefined();
    expect(alert.tagName.toLowerCase()).toBe('ion-alert');
    expect(alert.header).toBe('Error');
    alert.remove();
  });
});
