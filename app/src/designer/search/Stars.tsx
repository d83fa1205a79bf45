import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ratingName, ratingOf, starIcons } from '../reviews/ReviewStars';
import { cssUrl } from './cssUrl';
import type { ResultPictures } from './ResultPictures';
import { fieldNumber } from './sizeText';

/**
 * Five read-only amber stars filled to the average: the designer's star
 * icons in the text's colour, as its header and reviews draw them. Here one
 * element whose mask holds the five icons, each icon drawn once for the page
 * (`icons`), where the designer's stars are five icon elements of their own.
 */
export const Stars = observer(function Stars({ value, size, icons }: { value: unknown; size: number; icons: ResultPictures }) {
  const rating = ratingOf(typeof value === 'number' ? value : (fieldNumber(String(value ?? '')) ?? 0));
  const style: CSSProperties = {
    display: 'inline-block',
    width: 5 * size,
    height: size,
    flex: 'none',
    ...starMask(
      // The icons are drawn at the one star size; one not drawn yet masks as it is.
      starIcons(rating).map((icon) => {
        const drawn = icons.state(icon);
        return (drawn.kind === 'ready' ? drawn.srcs.values().next().value : undefined) ?? icon;
      }),
      size,
    ),
    backgroundColor: 'currentColor',
  };
  return <span className="review-stars-amber" role="img" aria-label={ratingName(rating)} style={style} />;
});

/** The icons every rating draws from, to be drawn once. */
export const STAR_ICONS = [...new Set([...starIcons(5), ...starIcons(0.5)])];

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
