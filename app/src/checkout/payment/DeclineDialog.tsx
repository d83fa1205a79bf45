import type { Overlays } from '../../foundation/overlays/Overlays';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import '../../foundation/orders/orders.css';
import './declineDialog.css';

export const DECLINE_PICTURE = '/assets/img/png/indicat_decline.png';
export const SHOP_LOGO = '/assets/img/png/velmora_logo_rect.png';

/** "Payment Declined": only its "CLOSE" closes it (neither a tap outside nor the back key). */
export function declineDialogOn(overlays: Pick<Overlays, 'openModal'>): (message: string) => Promise<void> {
  return async (message) => {
    await overlays.openModal({
      render: (close) => <DeclinePanel message={message} onClose={() => close()} />,
      cssClass: [...PANEL_MODAL, 'decline-modal'],
      label: 'Payment Declined',
      testId: 'payment-declined',
      backdropDismiss: false,
      backKey: 'ignore',
    }).closed;
  };
}

export function DeclinePanel({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <div className="decline-panel">
      <img src={DECLINE_PICTURE} alt="" className="decline-mark" />
      <h2>Payment Declined</h2>
      <p className="decline-message" title={message}>
        {message}
      </p>
      <img src={SHOP_LOGO} alt="Velmora" className="decline-logo" />
      <button type="button" className="order-button" onClick={onClose}>
        CLOSE
      </button>
    </div>
  );
}
