import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { fieldNumber } from './sizeText';

/** Five read-only amber stars filled to the average, halves shown. */
export function Stars({ value, size }: { value: unknown; size: number }) {
  const n = typeof value === 'number' ? value : (fieldNumber(String(value ?? '')) ?? 0);
  const halves = Math.round(Math.min(5, Math.max(0, n)) * 2);
  return (
    <span role="img" aria-label={`${halves / 2} of 5 stars`} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const icon = halves >= 2 * i + 2 ? star : halves === 2 * i + 1 ? starHalf : starOutline;
        return <IonIcon key={i} icon={icon} aria-hidden="true" style={{ fontSize: size, color: '#FFC107' }} />;
      })}
    </span>
  );
}
