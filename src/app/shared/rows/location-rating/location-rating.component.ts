import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { starCells } from './star-cells';

/** A rating on five stars, optionally with the number itself and the count of reviews. */
@Component({
  selector: 'location-rating',
  templateUrl: './location-rating.component.html',
  styleUrl: './location-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationRatingComponent {
  /** From 0 to 5, fractional. */
  readonly rating = input<number | null | undefined>();
  /** The number of ratings behind it. */
  readonly reviews = input<number | null | undefined>();
  /** Only the stars, without the number and the count. */
  readonly onlyStars = input<boolean | null | undefined>(false);

  protected readonly cells = computed(() => starCells(this.rating()));

  /** The stars read out as "4.5 / 5". */
  protected readonly label = computed(() => `${this.rating() ?? 0} / 5`);
}
