import type { CSSProperties } from 'react';
import { cssUrl } from './search/cssUrl';
import './maskedIcon.css';

/**
 * A stock icon as a mask over the text colour, 1em square unless sized.
 * An icon element fetches and parses its picture and builds its own subtree
 * whenever it mounts or changes, in the task that rendered it; the frame line
 * shows, hides and restyles these at every frame choice.
 */
export function MaskedIcon({ icon, size, className }: { icon: string; size?: number; className?: string }) {
  const mask = `${cssUrl(icon)} center / contain no-repeat`;
  const style: CSSProperties = { mask, WebkitMask: mask, ...(size === undefined ? {} : { width: size, height: size }) };
  return <span className={className ? `masked-icon ${className}` : 'masked-icon'} style={style} aria-hidden="true" />;
}
