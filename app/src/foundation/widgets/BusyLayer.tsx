import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

/** Under this much black the light spinner would vanish, so it keeps its own dark colour. */
const LIGHT_SPINNER_FROM = 0.3;

function layerStyle(dim: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    zIndex: 1000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: `rgba(0, 0, 0, ${dim})`,
  };
}

export interface BusyLayerProps {
  testId: string;
  /** What the screen is busy with: the layer's accessible name. */
  label: string;
  /** How much it dims what it covers: black at this opacity (30 % unless the screen says otherwise). */
  dim?: number;
  /** A picture of the screen's own in place of the spinner (the payment's). */
  children?: ReactNode;
}

/**
 * The app's one busy layer: black at `dim` with a centred spinner, over the
 * whole of its positioned parent, taking every tap while it shows.
 */
export function BusyLayer({ testId, label, dim = 0.3, children }: BusyLayerProps) {
  return (
    <div style={layerStyle(dim)} data-testid={testId} role="progressbar" aria-label={label}>
      {children ?? <IonSpinner name="circular" color={dim >= LIGHT_SPINNER_FROM ? 'light' : undefined} />}
    </div>
  );
}
