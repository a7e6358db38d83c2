/*
 * Tests the rating in two layers: `starCells` as a plain function from a number to five cells,
 * then the component that draws those cells as images beside the number and the count of reviews.
 */
import { TestBed } from '@angular/core/testing';
import { LocationRatingComponent } from './location-rating.component';
import { StarCell, starCells } from './star-cells';

const F: StarCell = 'full';
const H: StarCell = 'half';
const E: StarCell = 'empty';

describe('starCells', () => {
  // The cases around 0.28, 0.29, 0.71 and 0.72 pin both borders: a remainder up to 0.28 leaves a
  // star empty, 0.29 to 0.71 gives a half, and from 0.72 it is full. So 4.8 fills all five stars,
  // 4.5 ends in a half and 4.2 in an empty one. An undefined rating counts as 0.
  it.each<[number | undefined, StarCell[]]>([
    [4.8, [F, F, F, F, F]],
    [4.5, [F, F, F, F, H]],
    [4.2, [F, F, F, F, E]],
    [4.0, [F, F, F, F, E]],
    [5, [F, F, F, F, F]],
    [0.29, [H, E, E, E, E]],
    [0.71, [H, E, E, E, E]],
    [0.72, [F, E, E, E, E]],
    [0.28, [E, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [undefined, [E, E, E, E, E]],
  ])('rating %s gives %j', (rating, cells) => {
    expect(starCells(rating)).toEqual(cells);
  });
});

describe('LocationRatingComponent', () => {
  function render(inputs: { rating?: number; reviews?: number; onlyStars?: boolean }) {
    const fixture = TestBed.createComponent(LocationRatingComponent);
    // Only the inputs a test names are set; the others keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the number, the star images with their classes and the count of reviews', () => {
    const { element } = render({ rating: 4.5, reviews: 312 });
    expect(element.querySelector('.value')?.textContent).toBe('4.5');
    expect(element.querySelector('.count')?.textContent).toBe('(312)');
    const cells = [...element.querySelectorAll('.kvx-star')];
    // With 4.5 these five cells divide into the four full and one half star checked next.
    expect(cells.length).toBe(5);
    expect(element.querySelectorAll('.kvx-star-filled img[src="/assets/icons/star.png"]').length).toBe(4);
    expect(element.querySelectorAll('.kvx-star-half-filled img[src="/assets/icons/half-star.png"]').length).toBe(1);
  });

  it('shows only the stars with onlyStars, and follows a new rating', () => {
    const { fixture, element } = render({ rating: 2, reviews: 10, onlyStars: true });
    expect(element.querySelector('.value')).toBeNull();
    expect(element.querySelector('.count')).toBeNull();
    expect(element.querySelectorAll('.kvx-star-filled').length).toBe(2);
    fixture.componentRef.setInput('rating', 4.8);
    fixture.detectChanges();
    // The remainder 0.8 lies above the upper border, so the fifth star is full too.
    expect(element.querySelectorAll('.kvx-star-filled').length).toBe(5);
    // Five images in all show that the stars of the old rating were replaced, not added to.
    expect(element.querySelectorAll('.kvx-star img').length).toBe(5);
  });
});
