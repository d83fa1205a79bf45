import { IonSpinner } from '@ionic/react';
import type { ModelOrderItem } from '@velmora/protocol';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Constants } from '../../foundation/Constants';
import {
  mediumNormalTextStyle,
  normalTextStyle,
  smallBoldBlueTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { openSelectOnTap } from '../../foundation/widgets/selectTapArea';
import { LinePicture } from '../lines/CartLineDialogsView';
import type { CartLinesState } from '../lines/CartLinesState';
import { cartRowView, quantityChoices } from '../lines/lineRecords';
import type { CheckoutScreenState } from './CheckoutScreenState';

// The cart's lines as rows: the picture and the design in words, the line
// total, the quantity, and the line's actions.

/** Green that stays readable on white at the rows' small sizes. */
const LINE_GREEN = '#2E7D32';

interface RowProps {
  item: ModelOrderItem;
  index: number;
  state: CheckoutScreenState;
  lines: CartLinesState;
  size: ScreenSize;
  /** The Qty choice offers all its values (else only the line's own until it is touched). */
  allChoices: boolean;
}

/**
 * A line's quantity. Its twenty values are most of a row's elements, so a row
 * is built with the line's own value alone, and the others come a few frames
 * after the rows, or at once when the choice is touched (focus, a tap, a key).
 */
function QtyChoice({ qty, allChoices, list, onChosen }: { qty: string; allChoices: boolean; list: readonly string[]; onChosen: (qty: string) => void }) {
  const [touched, setTouched] = useState(false);
  const choices = allChoices || touched ? quantityChoices(qty, list) : [qty];
  const touch = () => setTouched(true);
  return (
    <select value={qty} aria-label="Qty" onFocus={touch} onPointerDown={touch} onKeyDown={touch} onChange={(e) => onChosen(e.target.value)}>
      {choices.map((q) => (
        <option key={q} value={q}>
          {q}
        </option>
      ))}
    </select>
  );
}

/** A row renders again only when its own props change, not as every later batch of rows comes in. */
const Row = memo(function Row({ item, index, state, lines, size, allChoices }: RowProps) {
  const row = cartRowView(item, Constants.hostUrl);
  const tablet = Constants.isTablet;
  const picture = tablet ? { width: size.width * 0.2, height: size.height * 0.2 } : { width: 100, height: 100 };
  return (
    <li className={index < FIRST_ROWS ? 'cart-line cart-line-first' : 'cart-line'} data-testid="cart-line">
      <div className="cart-line-main">
        <LinePicture src={row.picture} alt={item.frame_name} style={{ ...picture, flex: 'none', background: '#f5f5f5' }} />
        <div className="cart-line-text" style={normalTextStyle(size)}>
          {row.imageSize !== undefined ? <span>{row.imageSize}</span> : null}
          <span>{row.overallSize}</span>
          {row.matColors !== undefined ? <span>{row.matColors}</span> : null}
          {row.glass !== undefined ? <span>{row.glass}</span> : null}
          <span style={{ color: LINE_GREEN }}>{row.shippingDays}</span>
        </div>
        <div className="cart-line-side">
          <span style={{ ...mediumNormalTextStyle(size), color: LINE_GREEN }}>{row.total}</span>
          <label className="hit-area" style={normalTextStyle(size)} onClick={openSelectOnTap}>
            {'Qty : '}
            <QtyChoice qty={row.qty} allChoices={allChoices} list={state.cartLines.quantityList} onChosen={(qty) => lines.onQuantityChosen(index, qty)} />
          </label>
        </div>
      </div>
      <div className="cart-line-actions" style={smallBoldBlueTextStyle(size)}>
        <button type="button" onClick={() => lines.onQuickView(item, state.size)}>
          Quick View
        </button>
        <button type="button" onClick={() => void lines.onRemove(item, index)}>
          REMOVE
        </button>
        <button type="button" className="cart-line-later" onClick={() => void lines.onSaveForLater(item, index)}>
          Save For later
        </button>
      </div>
    </li>
  );
});

/**
 * Rows in the frame that first shows the lines: the top of the view. The rest
 * come a couple a frame; building a screenful with the cart's body (or six
 * rows a frame) made the longest tasks of opening the cart.
 */
const FIRST_ROWS = 2;
/** Rows (and then rows' Qty choices) added a frame after that, each batch a short task. */
const ROWS_PER_FRAME = 2;

/**
 * How many of `count` rows to build: the first screenful at once, the rest a
 * few a frame, so a long cart never holds the page in one long task; then, as
 * many frames again, the rows' full Qty choices. Both only grow, so rows
 * already built stay when the lines reload.
 */
function useRowsBuilt(count: number): { rows: number; choices: number } {
  const [built, setBuilt] = useState({ rows: FIRST_ROWS, choices: 0 });
  const done = built.rows >= count && built.choices >= count;
  useEffect(() => {
    if (done) return;
    const frame = requestAnimationFrame(() =>
      setBuilt((b) => (b.rows < count ? { ...b, rows: b.rows + ROWS_PER_FRAME } : { ...b, choices: b.choices + ROWS_PER_FRAME })),
    );
    return () => cancelAnimationFrame(frame);
  }, [built, count, done]);
  return { rows: Math.min(built.rows, count), choices: built.choices };
}

const Rows = function Rows({ items, state, lines, size }: { items: ModelOrderItem[]; state: CheckoutScreenState; lines: CartLinesState; size: ScreenSize }) {
  // The header shows how many rows were last drawn.
  useEffect(() => state.setCartItemCount(items.length), [items, state]);
  const built = useRowsBuilt(items.length);
  return (
    <ul className="cart-lines">
      {items.slice(0, built.rows).map((item, i) => (
        <Row key={i} item={item} index={i} state={state} lines={lines} size={size} allChoices={i < built.choices} />
      ))}
    </ul>
  );
};

export const CartLineList = observer(function CartLineList({ state, lines, size }: { state: CheckoutScreenState; lines: CartLinesState; size: ScreenSize }) {
  const result = state.cartLines.cartItems;
  if (result.state === 'pending') {
    return (
      <div className="cart-lines-spinner">
        <IonSpinner name="crescent" aria-label="Loading the cart" />
      </div>
    );
  }
  if (result.state === 'failed') return null;
  return <Rows items={result.items} state={state} lines={lines} size={size} />;
});
