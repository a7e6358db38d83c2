/*
 * Checks the timing of entering rows by recording what they pass to a stubbed `animate`. The
 * directive numbers rows in module-level state that a microtask resets, so the delays depend on
 * which rows were created before that reset.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListEnterDirective } from './list-enter.directive';

@Component({
  imports: [ListEnterDirective],
  template: `@for (row of rows(); track row) {
    <div class="row" [appListEnter]="step">{{ row }}</div>
  }`,
})
class ListHost {
  readonly rows = signal(['a', 'b']);
  step: number | '' = '';
}

describe('ListEnterDirective', () => {
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    animate = vi.fn();
    // The directive returns early when an element has no `animate` function, so the stub sits on
    // the prototype, where each row finds it.
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
  });

  afterEach(() => {
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  const delays = () => animate.mock.calls.map(([, options]) => (options as KeyframeAnimationOptions).delay);

  it('slides new rows in one after the other, and leaves rows that stay alone', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    expect(delays()).toEqual([0, 50]);
    const [keyframes, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(keyframes[0]).toEqual({ opacity: 0, transform: 'translateY(-15px)' });
    expect(options.duration).toBe(400);
    // Lets the queued microtask close the first batch. Without it the counter would go on at 2,
    // and the rows c and d would get delays of 100 and 150.
    await Promise.resolve();
    animate.mockClear();
    fixture.componentInstance.rows.set(['a', 'b', 'c', 'd']);
    fixture.detectChanges();
    expect(delays()).toEqual([0, 50]);
  });

  it('takes another step between rows', () => {
    const fixture = TestBed.createComponent(ListHost);
    // Set before the first rendering, because each row reads its step once, in `ngOnInit`.
    fixture.componentInstance.step = 80;
    fixture.componentInstance.rows.set(['a', 'b', 'c']);
    fixture.detectChanges();
    expect(delays()).toEqual([0, 80, 160]);
  });
});
