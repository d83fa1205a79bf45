import type { Db } from '../../db/database';

// What the payment keeps with a cart before it is paid: the order comment and
// the two notice choices.
export class PaymentRepository {
  constructor(private readonly db: Db) {}

  saveComment(cartId: string, c: { comment: string; smsAlert: string; smsAlertText: string }): void {
    this.db
      .prepare('UPDATE carts SET comment = ?, sms_alert = ?, sms_alert_text = ? WHERE id = ?')
      .run(c.comment, c.smsAlert, c.smsAlertText, cartId);
  }
}
