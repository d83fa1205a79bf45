/*
 * Draws the checkout progress as an ordered list: each step's number is compared with the current
 * one, and the result picks its class, its tick or number and its aria-current mark.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { smallTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';

const STEPS = ['Shipping', 'Payment', 'Processing'] as const;

/** The three checkout steps; those before `current` are done. */
export function StepBar({ current, size }: { current: 1 | 2 | 3; size: ScreenSize }) {
  return (
    <ol className="checkout-steps" aria-label="Checkout steps">
      {STEPS.map((label, i) => {
        const n = i + 1;
        const kind = n < current ? 'done' : n === current ? 'current' : 'todo';
        return (
          <li key={label} className={`checkout-step checkout-step-${kind}`} aria-current={kind === 'current' ? 'step' : undefined}>
            <span className="checkout-step-circle">{kind === 'done' ? <IonIcon icon={checkmark} aria-label="Done" /> : n}</span>
            <span className="checkout-step-label" style={smallTextStyle(size)}>
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
