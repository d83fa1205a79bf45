import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { filledHalves, ratingName, ratingOf, starIcons } from '../reviews/ReviewStars';
import { cssUrl } from './cssUrl';
import type { ResultPictures } from './ResultPictures';
import { fieldNumber } from './sizeText';

/** The amber of the reviews' stars (`.review-stars-amber`), which the rows are drawn in. */
export const STAR_COLOUR = '#FFB300';

/**
 * Five read-only amber stars filled to the average: the designer's star
 * icons in the reviews' amber, as its header and reviews draw them. Here one
 * element showing its rating's row of stars, each row drawn once for the page
 * (`rows`), where the designer's stars are five icon elements of their own.
 * Until its row is drawn, the element masks the colour with the five icons.
 */
export const Stars = observer(function Stars({ value, size, rows }: { value: unknown; size: number; rows: ResultPictures }) {
  const rating = ratingOf(typeof value === 'number' ? value : (fieldNumber(String(value ?? '')) ?? 0));
  const drawn = rows.state(starRowKey(rating));
  const row = drawn.kind === 'ready' ? drawn.srcs.values().next().value : undefined;
  const style: CSSProperties = {
    display: 'inline-block',
    width: 5 * size,
    height: size,
    flex: 'none',
    ...(row !== undefined
      ? { backgroundImage: cssUrl(row), backgroundSize: `${5 * size}px ${size}px`, backgroundRepeat: 'no-repeat' }
      : { ...starMask(starIcons(rating), size), backgroundColor: 'currentColor' }),
  };
  return <span className="review-stars-amber" role="img" aria-label={ratingName(rating)} style={style} />;
});

/** The name of a rating's row of stars: its filled halves. */
function starRowKey(rating: number): string {
  return `stars-${filledHalves(rating)}`;
}

/** Every row a rating may show (0 to 10 filled halves), to be drawn once. */
export const STAR_ROWS = Array.from({ length: 11 }, (_, halves) => starRowKey(halves / 2));

/** The icons of a row by its name. */
export function starRowIcons(key: string): string[] {
  return starIcons(Number(key.slice('stars-'.length)) / 2);
}

function starMask(icons: string[], size: number): CSSProperties {
  const image = icons.map(cssUrl).join(', ');
  const position = icons.map((_, i) => `${i * size}px 0px`).join(', ');
  const extent = `${size}px ${size}px`;
  return {
    maskImage: image,
    maskPosition: position,
    maskSize: extent,
    maskRepeat: 'no-repeat',
    WebkitMaskImage: image,
    WebkitMaskPosition: position,
    WebkitMaskSize: extent,
    WebkitMaskRepeat: 'no-repeat',
  };
}
