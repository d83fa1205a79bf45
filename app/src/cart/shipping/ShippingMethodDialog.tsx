/*
 * Draws the cart's shipping options as radio rows and puts that dialog on the app's modal stack.
 * The rows come ready-made from the panel, and a pick goes back to it as the raw option. Being an
 * observer, the dialog redraws when the observable values behind its rows change.
 */
import { observer } from 'mobx-react-lite';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { bigBoldTextStyle, mediumBlackNormalTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';
import type { ShippingMethodDialogPort, ShippingMethodPanel } from './shippingPorts';
import './shipping.css';

/** "Shipping Method": a radio row per option; choosing one closes the dialog, a tap outside does too. */
export const ShippingMethodDialog = observer(function ShippingMethodDialog({
  choice,
  size,
  close,
}: {
  choice: ShippingMethodPanel;
  size: ScreenSize;
  close: () => void;
}) {
  const text = mediumBlackNormalTextStyle(size);
  return (
    <div className="shipping-dialog" data-testid="shipping-dialog">
      <h2 id="shipping-dialog-title" style={bigBoldTextStyle(size)}>
        Shipping Method
      </h2>
      <div role="radiogroup" aria-labelledby="shipping-dialog-title">
        {choice.rows.map((row) => (
          <label key={row.code} className="shipping-dialog-row" data-testid="shipping-option" data-code={row.code}>
            <input
              type="radio"
              name="shipping-method"
              value={row.code}
              checked={row.selected}
              style={{ fontSize: text.fontSize }}
              onChange={() => {
                // The panel changes its state before its first wait and leaves the shop's answer
                // to run on, so closing straight after loses nothing.
                choice.choose(row.option);
                close();
              }}
            />
            <span className="shipping-dialog-name" style={text}>
              {row.name}
            </span>
            <span className={row.free ? 'shipping-dialog-free' : undefined} style={text}>
              {row.priceText}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
});

/** The dialog as a modal of the app's overlays. */
export function shippingMethodDialogOn(overlays: Pick<Overlays, 'openModal'>): ShippingMethodDialogPort {
  // The promise of `show` settles only once the modal is closed, and the panel doesn't wait for
  // it. The window is measured on each call of `render`, not when this port is made.
  return {
    show: async (choice) => {
      await overlays.openModal({
        render: (close) => (
          <ShippingMethodDialog choice={choice} size={{ width: window.innerWidth, height: window.innerHeight }} close={() => close()} />
        ),
        cssClass: ['shipping-modal'],
        label: 'Shipping Method',
        backKey: 'close',
      }).closed;
    },
  };
}
