import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LocationReview } from '../../../shared/models/location-review';
import { LocationRatingComponent } from '../../../shared/rows/location-rating/location-rating.component';
import { reviewText } from './review-text';

/** A strip of review cards that scrolls sideways; a tap on a card unfolds or folds its text. */
@Component({
  selector: 'location-reviews',
  imports: [LocationRatingComponent],
  templateUrl: './location-reviews.component.html',
  styleUrl: './location-reviews.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationReviewsComponent {
  readonly reviews = input<LocationReview[] | null | undefined>();

  protected readonly reviewText = reviewText;

  protected toggle(review: LocationReview): void {
    review.expanded = !review.expanded;
  }
}
