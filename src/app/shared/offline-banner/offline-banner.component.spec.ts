/*
 * Drives the banner through a mocked `navigator.onLine` and hand-made window events, then reads
 * the rendered line from the DOM. The mock is set before the component is created, because the
 * starting state is part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { OfflineBannerComponent } from './offline-banner.component';

describe('OfflineBannerComponent', () => {
  // Puts the real `onLine` getter back, so that one test's mocked value does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('shows the network line while the device is offline and removes it when it is back', () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const fixture = TestBed.createComponent(OfflineBannerComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Undefined while the line is not rendered; else its text, with the template's line breaks
    // collapsed to single spaces.
    const line = () => element.querySelector('.offline-banner')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(line()).toBeUndefined();

    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    fixture.detectChanges();
    expect(line()).toBe('Network error Check internet connection and try again');
    expect(element.querySelector('[role=status]')?.contains(element.querySelector('.offline-banner'))).toBe(true);

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    fixture.detectChanges();
    expect(line()).toBeUndefined();
  });

  it('starts offline when the device already is', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const fixture = TestBed.createComponent(OfflineBannerComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.offline-banner')).not.toBeNull();
  });
});
