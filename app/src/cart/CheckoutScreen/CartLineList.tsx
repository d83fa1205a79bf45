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

/** The longest of the choices: the one a select is as wide as. */
function widestOf(choices: readonly string[]): string {
  return choices.reduce((widest, q) => (q.length > widest.length ? q : widest), '');
}

/**
 * A line's quantity. Its twenty values are most of a row's elements, so a row
 * is built with the line's own value alone, and the others come in idle
 * moments after the rows, or at once when the choice is touched (focus, a tap,
 * a key). Until they come, the widest of them, hidden, holds the select at the
 * width they give it, so their coming lays out nothing else (a select widening
 * in every row made the frames of a shopper's scroll the cart's longest tasks).
 */
function QtyChoice({ qty, allChoices, list, onChosen }: { qty: string; allChoices: boolean; list: readonly string[]; onChosen: (qty: string) => void }) {
  const [touched, setTouched] = useState(false);
  const all = quantityChoices(qty, list);
  const shown = allChoices || touched;
  const choices = shown ? all : [qty];
  const widest = shown ? undefined : widestOf(all);
  const touch = () => setTouched(true);
  return (
    <select value={qty} aria-label="Qty" onFocus={touch} onPointerDown={touch} onKeyDown={touch} onChange={(e) => onChosen(e.target.value)}>
      {choices.map((q) => (
        <option key={q} value={q}>
          {q}
        </option>
      ))}
      {widest !== undefined && widest !== qty ? (
        <option key=" widest" hidden disabled>
          {widest}
        </option>
      ) : null}
    </select>
  );
}

/** A row renders again only when its own props change, not as every later batch of rows comes in. */
const Row = memo(function Row({ item, index, state, lines, size, allChoices }: RowProps) {
  const row = cartRowView(item, Constants.hostUrl);
  const tablet = Constants.isTablet;
  const picture = tablet ? { width: size.width * 0.2, height: size.height * 0.2 } : { width: 100, height: 100 };
  return (
    <li className="cart-line" data-testid="cart-line">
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
/** Rows added each frame after that, then rows given their Qty choices each idle moment: each batch a short task. */
const ROWS_PER_FRAME = 2;
/** The Qty choices wait for idle moments at most this long. */
const CHOICES_WAIT_MS = 1000;

/**
 * How many of `count` rows to build: the first screenful at once, the rest a
 * few a frame, so a long cart never holds the page in one long task; then the
 * rows' full Qty choices, a few at a time in the page's idle moments: they
 * show only once a choice is opened (and a touched one has them at once), so
 * a shopper scrolling the new rows is not held up by them. Both only grow, so
 * rows already built stay when the lines reload.
 */
function useRowsBuilt(count: number): { rows: number; choices: number } {
  const [built, setBuilt] = useState({ rows: FIRST_ROWS, choices: 0 });
  const done = built.rows >= count && built.choices >= count;
  useEffect(() => {
    if (done) return;
    if (built.rows < count) {
      const frame = requestAnimationFrame(() => setBuilt((b) => ({ ...b, rows: b.rows + ROWS_PER_FRAME })));
      return () => cancelAnimationFrame(frame);
    }
    const more = () => setBuilt((b) => ({ ...b, choices: b.choices + ROWS_PER_FRAME }));
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(more, 0);
      return () => clearTimeout(t);
    }
    const idle = requestIdleCallback(more, { timeout: CHOICES_WAIT_MS });
    return () => cancelIdleCallback(idle);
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
