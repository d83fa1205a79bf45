import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.3)',
};

/**
 * A screen's busy layer: black at 30 % with a centred spinner, over the whole
 * of its positioned parent, taking every tap while it shows.
 */
export function BusyLayer({ testId, label }: { testId: string; label: string }) {
  return (
    <div style={layer} data-testid={testId} role="progressbar" aria-label={label}>
      <IonSpinner name="circular" color="light" />
    </div>
  );
}
