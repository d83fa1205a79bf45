import type { CSSProperties } from 'react';
import type { SummaryRow } from './orderValues';

/** Label on the left, value on the right, one row each. */
export function SummaryRows({ rows, style }: { rows: readonly SummaryRow[]; style: CSSProperties }) {
  return (
    <>
      {rows.map((r) => (
        <div className="order-row" key={r.label} style={style}>
          <span>{r.label}</span>
          <span>{r.value}</span>
        </div>
      ))}
    </>
  );
}

/** The page's words in place of a receipt it could not show, with the way on. */
export function ReceiptFailure({ text, onRetry, onContinue }: { text: string; onRetry: () => void; onContinue: () => void }) {
  return (
    <div className="order-failure">
      <p role="alert">{text}</p>
      <button type="button" className="order-button order-button-light" onClick={onRetry}>
        Try again
      </button>
      <button type="button" className="order-button" onClick={onContinue}>
        Continue Shopping
      </button>
    </div>
  );
}
