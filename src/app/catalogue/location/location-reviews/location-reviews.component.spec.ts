import { TestBed } from '@angular/core/testing';
import { LocationReview } from '../../../shared/models/location-review';
import { LocationReviewsComponent } from './location-reviews.component';
import { reviewText } from './review-text';

const long = 'x'.repeat(200);

describe('reviewText', () => {
  it.each<[string, LocationReview, string]>([
    ['a long text', { author_name: 'A', rating: 5, text: long }, `${'x'.repeat(130)}...`],
    ['a long text, expanded', { author_name: 'A', rating: 5, text: long, expanded: true }, long],
    ['exactly 130 characters', { author_name: 'A', rating: 5, text: 'y'.repeat(130) }, 'y'.repeat(130)],
    ['131 characters', { author_name: 'A', rating: 5, text: 'y'.repeat(131) }, `${'y'.repeat(130)}...`],
    ['an empty text', { author_name: 'A', rating: 5, text: '' }, ''],
    ['no text', { author_name: 'A', rating: 5 } as LocationReview, ''],
  ])('%s', (_, review, shown) => {
    expect(reviewText(review)).toBe(shown);
  });
});

describe('LocationReviewsComponent', () => {
  it('shows one card per review and unfolds and folds a card on taps', () => {
    const reviews: LocationReview[] = [
      { author_name: 'Callum Pearce', rating: 5, text: long },
      { author_name: 'Dev Malhotra', rating: 0, text: 'Consistently good.' },
    ];
    const fixture = TestBed.createComponent(LocationReviewsComponent);
    fixture.componentRef.setInput('reviews', reviews);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll<HTMLButtonElement>('.review')];
    expect(cards.map((card) => card.querySelector('.author')?.textContent)).toEqual(['Callum Pearce', 'Dev Malhotra']);
    expect(cards[0].querySelector('location-rating')).not.toBeNull();
    expect(cards[1].querySelector('location-rating')).toBeNull();
    const firstText = () => cards[0].querySelector('.text')?.textContent;
    expect(firstText()).toHaveLength(133);
    cards[0].click();
    fixture.detectChanges();
    expect(reviews[0].expanded).toBe(true);
    expect(firstText()).toBe(long);
    expect(cards[0].getAttribute('aria-expanded')).toBe('true');
    cards[0].click();
    fixture.detectChanges();
    expect(firstText()).toHaveLength(133);
  });

  it('shows nothing without reviews', () => {
    const fixture = TestBed.createComponent(LocationReviewsComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.strip')).toBeNull();
  });
});
