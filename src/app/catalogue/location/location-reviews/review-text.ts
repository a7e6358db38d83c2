import { LocationReview } from '../../../shared/models/location-review';

/** A folded review shows this many characters. */
const foldedLength = 130;

/** The review's text as its card shows it: whole when expanded or short, else cut with "...". */
export function reviewText(review: LocationReview): string {
  const text = typeof review.text === 'string' ? review.text : '';
  if (review.expanded || text === '' || text.length <= foldedLength) {
    return text;
  }
  return `${text.slice(0, foldedLength)}...`;
}
