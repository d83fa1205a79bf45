import type { Overlays } from '../../foundation/overlays/Overlays';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import type { CardDropIn, DropInRequest, DropInResult } from './CardDropIn';
import type { CardEntry, TokenizeAnswer } from './LocalCardProcessor';
import { LocalDropInPanel } from './LocalDropInPanel';

/**
 * Our own drop-in: a card form on the app's overlays. The card goes to the
 * shop's stand-in for the card processor, which answers a one-time nonce; the
 * card itself goes nowhere else and is not kept.
 */
export class LocalCardDropIn implements CardDropIn {
  constructor(
    private readonly overlays: Pick<Overlays, 'openModal'>,
    private readonly tokenize: (card: CardEntry) => Promise<TokenizeAnswer>,
  ) {}

  async start(request: DropInRequest): Promise<DropInResult | null> {
    const handle = this.overlays.openModal<DropInResult>({
      render: (close) => <LocalDropInPanel request={request} tokenize={this.tokenize} onChosen={(nonce) => close({ nonce })} onClose={() => close()} />,
      cssClass: [...PANEL_MODAL, 'local-drop-in-modal'],
      label: 'Card payment',
      testId: 'local-drop-in',
      backdropDismiss: false,
      backKey: 'close',
    });
    return (await handle.closed) ?? null;
  }
}
