import type { CardDropIn, DropInRequest, DropInResult } from './CardDropIn';

// The payment provider's web drop-in, loaded on first use (only a build with
// a tokenization key ever loads it). It draws into a full-screen panel of
// ours with "Use this card" and a close.

export interface DropinSdk {
  create(options: Record<string, unknown>): Promise<DropinInstance>;
}
interface DropinInstance {
  requestPaymentMethod(options?: Record<string, unknown>): Promise<{ nonce: string }>;
  teardown(): Promise<void>;
}

/** The options the SDK is created with, from our request. */
export function sdkOptions(request: DropInRequest, container: HTMLElement) {
  return {
    authorization: request.authorization,
    container,
    card: request.card ? { cardholderName: false, overrides: { fields: { number: { maskInput: request.maskCardNumber }, cvv: { maskInput: request.maskSecurityCode } } } } : false,
    paypal: request.paypal ? { flow: 'checkout' as const, amount: request.amount, currency: 'USD' } : undefined,
    venmo: request.venmo ? {} : undefined,
    dataCollector: request.collectDeviceData,
    threeDSecure: request.threeDSecure ? { amount: request.amount } : undefined,
    vaultManager: request.vaultManager,
  };
}

export class BraintreeDropIn implements CardDropIn {
  constructor(
    private readonly load: () => Promise<DropinSdk> = () => import('braintree-web-drop-in'),
    private readonly doc: Document = document,
  ) {}

  async start(request: DropInRequest): Promise<DropInResult | null> {
    const sdk = await this.load().catch(() => undefined);
    if (!sdk) return null;
    const panel = this.doc.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Card payment');
    Object.assign(panel.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#fff', overflow: 'auto', padding: '16px' });
    const container = this.doc.createElement('div');
    const use = this.button('Use this card');
    const close = this.button('Close');
    panel.append(container, use, close);
    this.doc.body.appendChild(panel);
    let dropin: DropinInstance | undefined;
    try {
      dropin = await sdk.create(sdkOptions(request, container));
      return await new Promise<DropInResult | null>((resolve) => {
        close.onclick = () => resolve(null);
        use.onclick = () => {
          dropin!
            .requestPaymentMethod(request.threeDSecure ? { threeDSecure: { amount: request.amount } } : undefined)
            .then((payload) => resolve({ nonce: payload.nonce }))
            // The drop-in shows what is wrong with the card; the customer corrects it or closes.
            .catch(() => undefined);
        };
      });
    } catch {
      return null;
    } finally {
      void dropin?.teardown().catch(() => undefined);
      panel.remove();
    }
  }

  private button(text: string): HTMLButtonElement {
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.textContent = text;
    Object.assign(b.style, { display: 'block', width: '100%', marginTop: '12px', padding: '12px', font: 'inherit' });
    return b;
  }
}
