import { starAddresses, svgText } from '../designerIcons';
import { MaskedIcon } from '../MaskedIcon';
import './reviews.css';

/**
 * The stars a rating fills, in halves: a star (or its half) is filled only
 * once the rating reaches it, so 3.9 draws three and a half, never four.
 */
export function filledHalves(rating: number): number {
  return Math.floor(Math.min(5, Math.max(0, rating)) * 2 + 1e-9);
}

/** Every star icon a rating may draw. */
export const STAR_ICONS = Object.values(starAddresses).map(svgText);

/** The five stars' icons for a rating: full, half or outline. */
export function starIcons(value: number): string[] {
  const { star, starHalf, starOutline } = starAddresses;
  const halves = filledHalves(value);
  return [1, 2, 3, 4, 5].map((i) => (halves >= 2 * i ? star : halves === 2 * i - 1 ? starHalf : starOutline));
}

/** The stars' accessible name. */
export function ratingName(value: number): string {
  return `Rated ${Math.round(value * 10) / 10} of 5`;
}

/** Five read-only stars for a rating, half stars allowed; its colour is the surrounding text's. */
export function ReviewStars({ value, size, gap = 8, className }: { value: number; size: number; gap?: number; className?: string }) {
  return (
    <span className={className ? `review-stars ${className}` : 'review-stars'} style={{ gap }} role="img" aria-label={ratingName(value)}>
      {starIcons(value).map((icon, i) => (
        <MaskedIcon key={i} icon={svgText(icon)} size={size} />
      ))}
    </span>
  );
}

/** A rating given as a number or numeric text; 0 for anything else. */
export function ratingOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
