// What the payment step hands the submission, and what it reads of it.

export interface PaymentOrder {
  cartId: string;
  /** The signed-in user id, else the screen's fallbackUserId (the guest id). */
  userId: string;
  /** "selectedAdd" from the store, or "null". */
  selectedAdd: string;
  comment: string;
  /** The two notice tick boxes' values as they are sent. */
  notice1: string;
  notice2: string;
  /** The cart's total as shown, two decimals (the drop-in's amount). */
  amount: string;
}

export interface PaymentSubmission {
  /** The processing overlay shows while true. */
  readonly isProcessing: boolean;
  /** "BrainTree Payment": runs the card drop-in for this amount. */
  chooseCard(amount: string): Promise<void>;
  /** "Continue": the submission (its own messages, completion and navigation). */
  submit(order: PaymentOrder): Promise<void>;
}
