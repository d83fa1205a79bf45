import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from '../designerIcons';

/** Five read-only stars for a rating, half stars allowed; its colour is the surrounding text's. */
export function ReviewStars({ value, size, gap = 8, className }: { value: number; size: number; gap?: number; className?: string }) {
  const rating = Math.round(value * 2) / 2;
  return (
    <span className={className ? `review-stars ${className}` : 'review-stars'} style={{ gap }} role="img" aria-label={`Rated ${rating} of 5`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon key={i} icon={rating >= i ? star : rating >= i - 0.5 ? starHalf : starOutline} style={{ fontSize: size }} aria-hidden="true" />
      ))}
    </span>
  );
}

/** A rating given as a number or numeric text; 0 for anything else. */
export function ratingOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
