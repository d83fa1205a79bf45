import type { CSSProperties } from 'react';
import { inIdleTask } from '../foundation/idleTask';
import { cssUrl } from './search/cssUrl';
import './maskedIcon.css';

const maskClasses = new Map<string, string>();

/**
 * The class that masks an element with an icon's shape. Each icon's rule is
 * made once, in a style sheet of its own that stays: the rule keeps the
 * icon's picture parsed. An inline mask is a new picture to the browser
 * whenever its element mounts after the last one with it went, parsed again
 * in that frame (the frame line's stars and note come and go with the frames
 * without reviews, the tick moves with every choice).
 */
export function maskClassOf(icon: string): string {
  let name = maskClasses.get(icon);
  if (name === undefined) {
    name = `icon-mask-${maskClasses.size + 1}`;
    // The icon is an SVG text with quotes of its own: quoted and escaped as a CSS address.
    const mask = `${cssUrl(icon)} center / contain no-repeat`;
    const sheet = document.createElement('style');
    sheet.textContent = `.${name} { mask: ${mask}; -webkit-mask: ${mask}; }`;
    document.head.append(sheet);
    maskClasses.set(icon, name);
  }
  return name;
}

const prepared = new Set<string>();

/**
 * Has the browser parse the icons' pictures ahead, each in an idle task of its
 * own. A mask's SVG is parsed (a small document of its own, about 20 ms on a
 * slow phone) in the style pass of the first frame that shows it, and the
 * frame line shows its note icon and some of its stars only with the frames
 * that have them: a frame pick would pay for it. Once parsed, the icon's rule
 * keeps the picture.
 */
export function prepareMasks(icons: readonly string[], later: (fn: () => void) => void = inIdleTask): void {
  for (const icon of icons) {
    if (prepared.has(icon)) continue;
    prepared.add(icon);
    later(() => {
      const holder = document.createElement('span');
      holder.className = `masked-icon ${maskClassOf(icon)}`;
      holder.setAttribute('aria-hidden', 'true');
      holder.style.cssText = 'position: fixed; left: 0; top: 0; visibility: hidden; pointer-events: none';
      document.body.append(holder);
      // Reading the computed mask resolves the holder's style here, and with it the picture.
      void getComputedStyle(holder).maskImage;
      holder.remove();
    });
  }
}

/**
 * A stock icon as a mask over the text colour, 1em square unless sized.
 * An icon element fetches and parses its picture and builds its own subtree
 * whenever it mounts or changes, in the task that rendered it; the frame line
 * shows, hides and restyles these at every frame choice.
 */
export function MaskedIcon({ icon, size, className }: { icon: string; size?: number; className?: string }) {
  const style: CSSProperties | undefined = size === undefined ? undefined : { width: size, height: size };
  return <span className={`masked-icon ${maskClassOf(icon)}${className ? ` ${className}` : ''}`} style={style} aria-hidden="true" />;
}
