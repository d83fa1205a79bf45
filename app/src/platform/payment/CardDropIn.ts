// The card-payment drop-in: it shows the payment provider's own screens, and
// hands back a one-time nonce for the chosen payment method, or nothing when
// the customer left without choosing one.

/** What the drop-in is started with. */
export interface DropInRequest {
  /** The tokenization key (no client token). */
  authorization: string;
  /** The amount to be paid, two decimals ("45.50"): 3-D Secure and PayPal need it. */
  amount: string;
  card: boolean;
  paypal: boolean;
  venmo: boolean;
  /** Device data for the provider's fraud checks. */
  collectDeviceData: boolean;
  threeDSecure: boolean;
  /** The card number shows masked once entered. */
  maskCardNumber: boolean;
  maskSecurityCode: boolean;
  /** Saved payment methods are not offered. */
  vaultManager: boolean;
}

export interface DropInResult {
  nonce: string;
}

export interface CardDropIn {
  /** Completes when the drop-in's screens close: a nonce, or null when nothing was chosen. */
  start(request: DropInRequest): Promise<DropInResult | null>;
}

/** The request the payment step starts the drop-in with. */
export function dropInRequest(authorization: string, amount: string): DropInRequest {
  return {
    authorization,
    amount,
    card: true,
    paypal: true,
    venmo: true,
    collectDeviceData: true,
    threeDSecure: true,
    maskCardNumber: true,
    maskSecurityCode: true,
    vaultManager: false,
  };
}
