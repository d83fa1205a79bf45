import { ratingOf, ReviewStars } from '../reviews/ReviewStars';
import { fieldNumber } from './sizeText';

/** Five read-only amber stars filled to the average, drawn as the designer's header and reviews draw them. */
export function Stars({ value, size }: { value: unknown; size: number }) {
  const rating = typeof value === 'number' ? value : (fieldNumber(String(value ?? '')) ?? 0);
  return <ReviewStars value={ratingOf(rating)} size={size} gap={0} className="review-stars-amber" />;
}
