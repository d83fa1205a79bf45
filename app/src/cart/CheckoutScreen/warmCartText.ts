import type { CSSProperties } from 'react';
import {
  bigBoldTextStyle,
  medium700TextStyle,
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  normalTextStyle,
  smallBoldBlueTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';

// The first use of a font at a size and weight costs the browser a lookup
// and a shaping of each new word: a few milliseconds each on a slow phone,
// paid in the frame that first shows the cart's lines (the cart's styles
// are ones home does not use). A line in each of them laid out unseen ahead,
// once, moves that cost into an idle moment on the screen before.

/** The text styles of the cart's first screen (its header, rows and totals), as the rows apply them. */
const FIRST_SCREEN_STYLES: ReadonlyArray<(size: ScreenSize) => CSSProperties> = [
  normalTextStyle,
  smallBoldBlueTextStyle,
  mediumNormalTextStyle,
  medium700TextStyle,
  mediumBlackNormalTextStyle,
  (size) => ({ ...mediumBlackNormalTextStyle(size), fontWeight: 600 }),
  bigBoldTextStyle,
];

/** The words those styles show whatever the lines (labels, figures, currency). */
const FIXED_WORDS = 'Shopping cart # Clear Cart Items Cart items Checkout Qty : Quick View REMOVE Save For later Subtotal $ 0123456789 . x';

/**
 * Lays out, unseen and only for the length of this task, one line in each of
 * the cart's first-screen text styles: hidden from sight, touch and
 * assistive technology, and removed before any frame could show it.
 */
export function warmCartText(size: ScreenSize, doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;top:0;left:0;width:100%;visibility:hidden;pointer-events:none';
  for (const style of FIRST_SCREEN_STYLES.map((f) => f(size))) {
    const line = doc.createElement('span');
    line.style.display = 'block';
    line.style.fontSize = `${String(style.fontSize)}px`;
    if (style.fontWeight !== undefined) line.style.fontWeight = String(style.fontWeight);
    line.textContent = FIXED_WORDS;
    box.append(line);
  }
  doc.body.append(box);
  // (read, so the fonts are looked up and the words shaped now)
  void box.offsetHeight;
  box.remove();
}
