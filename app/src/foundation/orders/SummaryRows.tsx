import type { ModelOrder } from '@velmora/protocol';
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import type { OrderReceiptLoad } from './OrderReceiptLoad';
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

/** A receipt page's body: a spinner while it loads, the failure with its retry, or the order. */
export const ReceiptBody = observer(function ReceiptBody({
  receipt,
  loadingLabel,
  onContinue,
  children,
}: {
  receipt: OrderReceiptLoad;
  loadingLabel: string;
  onContinue: () => void;
  children: (order: ModelOrder) => ReactElement;
}) {
  const r = receipt.result;
  if (!r) {
    return (
      <div className="order-spinner">
        <IonSpinner name="circular" aria-label={loadingLabel} />
      </div>
    );
  }
  if (r.kind !== 'order') return <ReceiptFailure text={receipt.failureText ?? ''} onRetry={() => void receipt.load()} onContinue={onContinue} />;
  return children(r.order);
});
