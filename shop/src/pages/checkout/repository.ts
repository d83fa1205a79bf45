import type { Db } from '../../db/database';

// The checkout's SQL: checkout guests by e-mail, and each cart's one shipping
// and one billing record (posting again replaces a record and keeps its id).

/** Checkout guests' ids follow the customers' ids, far above them. */
const GUEST_ID_BASE = 900000;

export interface GuestDetails {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** The token's guest that asked (the device's session). */
  guestId: string;
}

export type AddressKind = 'shipping' | 'billing';

export class CheckoutRepository {
  constructor(private readonly db: Db) {}

  /** The guest id for an e-mail: the one it already has, else a new one. */
  guestFor(g: GuestDetails): string {
    return this.db.transaction(() => {
      const known = this.db.prepare('SELECT id FROM checkout_guests WHERE email = ?').pluck().get(g.email) as string | undefined;
      if (known !== undefined) {
        this.db.prepare('UPDATE checkout_guests SET guest_id = ? WHERE id = ?').run(g.guestId, known);
        return known;
      }
      const next = this.db.prepare(`SELECT COALESCE(MAX(CAST(id AS INTEGER)), ${GUEST_ID_BASE}) + 1 FROM checkout_guests`).pluck().get() as number;
      const id = String(next);
      this.db
        .prepare('INSERT INTO checkout_guests (id, email, first_name, last_name, phone, guest_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(id, g.email, g.firstName, g.lastName, g.phone, g.guestId, Date.now());
      return id;
    })();
  }

  /** Whether the checkout guest id is the one the guest checkout gave this token's guest. */
  isGuestOf(checkoutGuestId: string, guestId: string): boolean {
    return this.db.prepare('SELECT 1 FROM checkout_guests WHERE id = ? AND guest_id = ?').get(checkoutGuestId, guestId) !== undefined;
  }

  /**
   * Stores one of the cart's records (replacing the one of that kind) and
   * returns its id. `record` builds the stored JSON from the id.
   */
  storeAddress(cartId: string, kind: AddressKind, userId: string, record: (id: number) => Record<string, unknown>): number {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO cart_addresses (cart_id, kind, user_id, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (cart_id, kind) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
        )
        .run(cartId, kind, userId, Date.now());
      const id = this.addressId(cartId, kind)!;
      this.writeVars(cartId, kind, record(id));
      return id;
    })();
  }

  /** The id of the cart's record of a kind; undefined before one was posted. */
  addressId(cartId: string, kind: AddressKind): number | undefined {
    return this.db.prepare('SELECT id FROM cart_addresses WHERE cart_id = ? AND kind = ?').pluck().get(cartId, kind) as number | undefined;
  }

  private writeVars(cartId: string, kind: AddressKind, vars: Record<string, unknown>): void {
    const column = kind === 'shipping' ? 'shipping_vars' : 'billing_vars';
    this.db.prepare(`UPDATE carts SET ${column} = ? WHERE id = ?`).run(JSON.stringify(vars), cartId);
  }
}
