import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { fieldNumber } from './sizeText';
import { useNearView } from './useNearView';

/** Five read-only amber stars filled to the average, halves shown. */
export function Stars({ value, size }: { value: unknown; size: number }) {
  const n = typeof value === 'number' ? value : (fieldNumber(String(value ?? '')) ?? 0);
  const halves = Math.round(Math.min(5, Math.max(0, n)) * 2);
  const box = useRef<HTMLSpanElement>(null);
  // Five icons a tile: drawn only near the view, in a box of their size.
  const near = useNearView(box);
  return (
    <span ref={box} role="img" aria-label={`${halves / 2} of 5 stars`} style={{ display: 'inline-flex', minWidth: 5 * size, minHeight: size }}>
      {near
        ? [0, 1, 2, 3, 4].map((i) => {
            const icon = halves >= 2 * i + 2 ? star : halves === 2 * i + 1 ? starHalf : starOutline;
            return <IonIcon key={i} icon={icon} aria-hidden="true" style={{ fontSize: size, color: '#FFC107' }} />;
          })
        : null}
    </span>
  );
}
