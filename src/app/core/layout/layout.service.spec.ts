import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LayoutService } from './layout.service';

/** A window whose `(min-width: 1200px)` query answers as its width says and reports changes. */
function fakeWindow(width: number) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: width >= 1200,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  };
  const view = { matchMedia: vi.fn(() => query) };
  const resize = (to: number) => listeners.forEach((listener) => listener({ matches: to >= 1200 }));
  return { view, listeners, resize };
}

function setup(defaultView: unknown) {
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView } }] });
  return TestBed.inject(LayoutService);
}

describe('LayoutService', () => {
  it.each([
    [390, false],
    [1199, false],
    [1200, true],
    [1280, true],
  ])('at %i px the wide layout is %s', (width, wide) => {
    expect(setup(fakeWindow(width).view).wide()).toBe(wide);
  });

  it('asks the same media query as the styles', () => {
    const { view } = fakeWindow(390);
    setup(view);
    expect(view.matchMedia).toHaveBeenCalledWith('(min-width: 1200px)');
  });

  it('follows the window across the breakpoint and stops listening when the app ends', () => {
    const window = fakeWindow(390);
    const layout = setup(window.view);
    window.resize(1280);
    expect(layout.wide()).toBe(true);
    window.resize(800);
    expect(layout.wide()).toBe(false);
    TestBed.resetTestingModule();
    expect(window.listeners.size).toBe(0);
  });

  it.each([
    [1024, false],
    [1440, true],
  ])('without media queries it goes by the inner width (%i px: %s)', (innerWidth, wide) => {
    expect(setup({ innerWidth }).wide()).toBe(wide);
  });
});
