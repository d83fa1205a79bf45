/*
 * Lets the customer pick an order filter in a modal panel that works directly on the history's
 * state. `filterOrderDialogOn` binds the overlays and returns the function the state calls as its
 * `filterDialog`. Picking a row changes `filterValue` at once, but only "APPLY" reloads the
 * orders. Closing with the icon therefore keeps the new choice without loading anything.
 */
import { IonIcon } from '@ionic/react';
import { ORDER_FILTERS } from '@velmora/protocol';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import type { MyOrderHistoryState } from './MyOrderHistoryState';

/** "FILTER ORDER": only its close icon and "APPLY" close it (neither a tap outside nor the back key). */
export function filterOrderDialogOn(overlays: Pick<Overlays, 'openModal'>): (state: MyOrderHistoryState) => Promise<void> {
  return async (state) => {
    // Awaiting `closed` makes the returned promise last as long as the panel is open, not just
    // until it appears.
    await overlays.openModal({
      // Closes without a value, since the choice already lives in the state.
      render: (close) => <FilterOrderPanel state={state} onClose={() => close()} />,
      cssClass: [...PANEL_MODAL, 'filter-order-modal'],
      label: 'FILTER ORDER',
      testId: 'filter-order',
      backdropDismiss: false,
      backKey: 'ignore',
    }).closed;
  };
}

export const FilterOrderPanel = observer(function FilterOrderPanel({ state, onClose }: { state: MyOrderHistoryState; onClose: () => void }) {
  return (
    <div className="filter-order">
      <div className="filter-order-title">
        <h2>FILTER ORDER</h2>
        <button type="button" className="order-back" aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      </div>
      <div role="radiogroup" aria-label="FILTER ORDER">
        {ORDER_FILTERS.map((f) => (
          <label key={f.value} className="filter-order-row">
            <input type="radio" name="order-filter" value={f.value} checked={state.filterValue === f.value} onChange={() => state.chooseFilter(f.value)} />
            {f.label}
          </label>
        ))}
      </div>
      <button
        type="button"
        className="order-button"
        onClick={() => {
          // Starts the reload without waiting for it, so the panel closes at once and the history
          // shows its busy layer.
          state.applyFilter();
          onClose();
        }}
      >
        APPLY
      </button>
    </div>
  );
});
