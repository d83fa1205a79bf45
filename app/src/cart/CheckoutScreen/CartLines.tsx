/*
 * Draws the cart from the load result in `state.cartItems`: a spinner while pending, nothing after
 * a failure, and otherwise one row for each item. `CartLines` is the observer that picks the view,
 * and it hands the loaded items to `Rows`, which reports their count back to the shared state and
 * lays out a `Row` for each. `Rows` and `Row` are plain components, so they draw again when their
 * parent does, not because a state value they read has changed.
 */
import { IonSpinner } from '@ionic/react';
import type { ModelOrderItem } from '@velmora/protocol';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Constants } from '../../foundation/Constants';
import {
  mediumNormalTextStyle,
  normalTextStyle,
  smallBoldBlueTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { readAmount, twoDecimals } from '../rules/amountText';
import type { CheckoutScreenState } from './CheckoutScreenState';

// The cart's lines as rows: the picture and the design in words, the line
// total and the quantity. Their controls act once the line actions are built.

/** Green that stays readable on white at the rows' small sizes. */
const LINE_GREEN = '#2E7D32';

/**
 * Both detail arrays must hold at least one entry: the `!` marks are not checked at run time, and
 * an empty array would throw while rendering.
 */
const Row = function Row({ item, state, size }: { item: ModelOrderItem; state: CheckoutScreenState; size: ScreenSize }) {
  const design = item.order_item_details_new[0]!;
  const parts = item.order_item_details[0]!;
  const tablet = Constants.isTablet;
  // On a tablet the picture scales with the screen, so 800 by 1200 gives 160 by 240; elsewhere it
  // is a fixed 100 square.
  const picture = tablet ? { width: size.width * 0.2, height: size.height * 0.2 } : { width: 100, height: 100 };
  // A measure that `readAmount` gives as null or undefined is shown as zero.
  const inches = (v: unknown) => `${twoDecimals(readAmount(v) ?? 0)}"`;
  // Text, because the quantity list is searched for this exact string. A quantity missing from the
  // list is put in front of it, so the select still has an option matching its value.
  const qty = String(item.qty);
  return (
    <li className="cart-line" data-testid="cart-line">
      <div className="cart-line-main">
        <img className="cart-line-picture" src={`${Constants.hostUrl}/${design.thumb_preview_image}`} alt={item.frame_name} style={picture} />
        <div className="cart-line-text" style={normalTextStyle(size)}>
          <span>{`Image Size : ${design.image_width}x${design.image_height}`}</span>
          <span>{`Overall Size : ${inches(item.width)}x${inches(item.height)}`}</span>
          {parts.fld5 !== undefined && parts.fld5 !== '' ? <span>{`Mat Colors : ${parts.fld5}/ ${parts.fld4 ?? ''} `}</span> : null}
          {parts.fld6 !== undefined ? <span>{`Glass type : ${state.htmlUnescape(parts.fld6)}`}</span> : null}
          <span style={{ color: LINE_GREEN }}>{item.shipping_days}</span>
        </div>
        <div className="cart-line-side">
          <span style={{ ...mediumNormalTextStyle(size), color: LINE_GREEN }}>{`$ ${twoDecimals(item.order_item_total)}`}</span>
          <label style={normalTextStyle(size)}>
            {'Qty : '}
            <select value={qty} disabled aria-label="Qty">
              {(state.quantityList.includes(qty) ? state.quantityList : [qty, ...state.quantityList]).map((q) => (
                <option key={q} value={q}>
                  {q}
                </option>
              ))}
            </select>
          </label>
        </div>
      </div>
      <div className="cart-line-actions" style={smallBoldBlueTextStyle(size)}>
        <button type="button">Quick View</button>
        <button type="button">REMOVE</button>
        <button type="button" className="cart-line-later">
          Save For later
        </button>
      </div>
    </li>
  );
};

const Rows = function Rows({ items, state, size }: { items: ModelOrderItem[]; state: CheckoutScreenState; size: ScreenSize }) {
  // The header shows how many rows were last drawn.
  useEffect(() => state.setCartItemCount(items.length), [items, state]);
  // Rows are keyed by position, so when a line goes, the ones after it take over the earlier rows'
  // elements. That works while `Row` keeps no state of its own. An empty cart gives an empty list
  // and a count of 0.
  return (
    <ul className="cart-lines">
      {items.map((item, i) => (
        <Row key={i} item={item} state={state} size={size} />
      ))}
    </ul>
  );
};

export const CartLines = observer(function CartLines({ state, size }: { state: CheckoutScreenState; size: ScreenSize }) {
  const result = state.cartItems;
  if (result.state === 'pending') {
    return (
      <div className="cart-lines-spinner">
        <IonSpinner name="crescent" aria-label="Loading the cart" />
      </div>
    );
  }
  // `Rows` is not mounted here or while pending, so neither case reports a new item count.
  if (result.state === 'failed') return null;
  return <Rows items={result.items} state={state} size={size} />;
});
