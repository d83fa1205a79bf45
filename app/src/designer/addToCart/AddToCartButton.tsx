import { observer } from 'mobx-react-lite';
import type { AddToCartState } from './AddToCartState';
import type { TextController } from '../CustomFraming/viewControllers';

/** ADD TO CART with its quantity box; pale and inert while a chosen mat is not offered. */
export const AddToCartButton = observer(function AddToCartButton({ flow, quantity }: { flow: AddToCartState; quantity: TextController }) {
  const enabled = flow.isEnabled;
  // A deep green keeps the white text readable; green 200 while it does nothing.
  const green = enabled ? '#2E7D32' : '#A5D6A7';
  return (
    <div
      data-testid="add-to-cart"
      style={{ display: 'flex', alignItems: 'center', background: green, border: `1px solid ${enabled ? '#43A047' : '#A5D6A7'}`, borderRadius: 4, padding: '4px 8px', gap: 6 }}
    >
      <input
        aria-label="Quantity"
        inputMode="numeric"
        maxLength={1}
        placeholder="1"
        value={quantity.text}
        onChange={(e) => flow.setQuantity(e.target.value)}
        style={{ width: 28, height: 28, textAlign: 'center', border: 'none', borderRadius: 2, fontSize: 14 }}
      />
      <span aria-hidden="true" style={{ color: '#FFFFFF' }}>
        |
      </span>
      <button
        type="button"
        disabled={!enabled}
        onClick={() => void flow.onAddToCart()}
        style={{ background: 'none', border: 'none', color: '#FFFFFF', fontWeight: 700, fontSize: 14, padding: 4 }}
      >
        ADD TO CART
      </button>
    </div>
  );
});
