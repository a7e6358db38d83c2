/*
 * Tests the count of headers that fit the first screen, and then the class that adds the remaining
 * headers step by step. Both are driven with a viewport of 440 px handed in as a function. The
 * class also gets a hand-operated queue in place of the browser's idle moments, so a test decides
 * when each later batch is built. The list is a writable signal, which lets a test swap the
 * categories while a batch is still waiting.
 */
import { signal } from '@angular/core';
import { ServiceCategory } from '../../shared/models/service-category';
import { AfterPaint, CategoryPages, FirstScreen, headersOnFirstScreen } from './category-pages';

/** `count` categories of `services` services each, named cat-0, cat-1, ... */
function categories(count: number, services = 3): ServiceCategory[] {
  return Array.from({ length: count }, (_, c) => ({
    categoryId: `cat-${c}`,
    name: `Category ${c}`,
    services: Array.from({ length: services }, (_, s) => ({ id: `svc-${c}-${s}` })),
  }));
}

/** Idle moments on demand: each `paint()` runs the steps waiting for one. */
function fakeFrames(): { afterPaint: AfterPaint; paint: () => void; waiting: () => number } {
  let steps: (() => void)[] = [];
  return {
    afterPaint: (step) => {
      steps.push(step);
      return () => {
        steps = steps.filter((waiting) => waiting !== step);
      };
    },
    paint: () => {
      // The queue is emptied before the steps run, because a step may queue the next one while it
      // runs. Emptying it afterwards would drop that new step, and the chain of batches would end
      // after the first.
      const due = steps;
      steps = [];
      due.forEach((step) => step());
    },
    waiting: () => steps.length,
  };
}

const ids = (pages: CategoryPages) => pages.shown().map((category) => category.categoryId);
const closed: FirstScreen = { rowsAbove: 0, openId: undefined };

// Each category has 20 services here, so an open section takes 21 × 44 = 924 px. With `cat-5`
// open, five headers leave 440 − 220 = 220 px, the sixth uses that up with its rows, and one more
// makes 7. With `cat-40` open the room is gone after 10 headers, but the count runs on to 41 and
// the extra one makes 42.
describe('headersOnFirstScreen', () => {
  // An item is 44 px at its shortest: a screen of 440 px holds 10 of them.
  it.each<[string, number, FirstScreen, number]>([
    ['closed sections: as many as the screen holds, and one more', 100, closed, 11],
    ['no more than there are', 4, closed, 4],
    ['rows above take room first', 100, { rowsAbove: 4, openId: undefined }, 7],
    ['rows above filling the screen leave one header', 100, { rowsAbove: 12, openId: undefined }, 1],
    ['an open first section filling the screen: its header and the next', 100, { rowsAbove: 0, openId: 'cat-0' }, 2],
    ['an open section further down takes room from there', 100, { rowsAbove: 0, openId: 'cat-5' }, 7],
    ['an unknown open section takes no room', 100, { rowsAbove: 0, openId: 'cat-none' }, 11],
    ['an open section below the screen: every header down to it', 100, { rowsAbove: 0, openId: 'cat-40' }, 42],
    ['rows above pushing the open section down', 100, { rowsAbove: 12, openId: 'cat-2' }, 4],
    ['no categories, no headers', 0, closed, 0],
  ])('%s', (_case, count, screen, expected) => {
    expect(headersOnFirstScreen(categories(count, 20), screen, 440)).toBe(expected);
  });

  // A list of 20 rows would have ended the count at 2; without a list the section costs 44 px,
  // like a closed one.
  it('counts an open section without a list of services as its header alone', () => {
    const withoutList = { categoryId: 'cat-empty', name: 'Empty' } as ServiceCategory;
    const screen = { rowsAbove: 0, openId: 'cat-empty' };
    expect(headersOnFirstScreen([withoutList, ...categories(20)], screen, 440)).toBe(11);
  });
});

describe('CategoryPages', () => {
  it('builds the first screen at once, then ten more headers at each idle moment, in order', () => {
    const frames = fakeFrames();
    const list = signal(categories(25));
    const pages = new CategoryPages(list, () => 440, frames.afterPaint);
    expect(ids(pages)).toEqual([]);

    pages.fill(closed);
    expect(ids(pages)).toEqual(categories(11).map((category) => category.categoryId));
    frames.paint();
    expect(pages.shown()).toHaveLength(21);
    // The count goes from 21 to 31, past the 25 categories, so the whole list is shown and no
    // further step is queued.
    frames.paint();
    expect(pages.shown()).toEqual(list());
    expect(frames.waiting()).toBe(0);
  });

  it('waits for no frame when the first screen holds every header', () => {
    const frames = fakeFrames();
    const list = signal(categories(3));
    const pages = new CategoryPages(list, () => 440, frames.afterPaint);
    pages.fill(closed);
    expect(pages.shown()).toEqual(list());
    expect(frames.waiting()).toBe(0);
  });

  it('keeps the headers already built when a new list arrives, and goes on from there', () => {
    const frames = fakeFrames();
    const list = signal(categories(30));
    const pages = new CategoryPages(list, () => 440, frames.afterPaint);
    pages.fill(closed);
    frames.paint();
    expect(pages.shown()).toHaveLength(21);

    // The reload opens the first section: its first screen is shorter, but nothing is taken down.
    list.set(categories(40));
    // With three services each, the open section takes 176 px and six more headers fill the
    // remaining 264, so this screen asks for 8. The larger count of 21 wins. The step queued for
    // the old list is still waiting, so no second one joins it.
    pages.fill({ rowsAbove: 0, openId: 'cat-0' });
    expect(pages.shown()).toHaveLength(21);
    expect(frames.waiting()).toBe(1);
    frames.paint();
    frames.paint();
    expect(pages.shown()).toEqual(list());
  });

  it('a shorter list shows all of itself at once', () => {
    const frames = fakeFrames();
    const list = signal(categories(30));
    const pages = new CategoryPages(list, () => 440, frames.afterPaint);
    pages.fill(closed);
    // No new `fill` is needed: the shown headers are computed from the list, and the 11 already
    // counted cover all 5 categories.
    list.set(categories(5));
    expect(pages.shown()).toEqual(list());
  });

  it('builds no further headers once stopped', () => {
    const frames = fakeFrames();
    const pages = new CategoryPages(signal(categories(30)), () => 440, frames.afterPaint);
    pages.fill(closed);
    // Calling off the waiting step ends the whole chain, since each batch is queued by the one
    // before it.
    pages.stop();
    expect(frames.waiting()).toBe(0);
    frames.paint();
    expect(pages.shown()).toHaveLength(11);
  });
});
