import { randomBytes } from 'node:crypto';
import { CARD_NONCE_PATH } from '@velmora/protocol';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import type { ShopServices } from '../http/keyPage';
import type { ShopSubsystem } from '../http/subsystem';
import { cardDigits, cardKind, cvvFits, expiryIsAhead, passesLuhn } from './cardRules';

// Stands in for the card processor: the app's drop-in posts a card here and
// gets a one-time nonce, which the shop's payment then charges. The card's
// number is checked and forgotten: only what the processor decided is kept.
// The test cards are listed in the README.

/** The test card that is always approved. */
export const APPROVED_TEST_CARD = '4111111111111111';
/** Test cards the issuer declines, with the reason the payment answers. */
export const DECLINED_TEST_CARDS: Readonly<Record<string, string>> = {
  '4000000000000002': 'Card declined by issuer',
};

export const BAD_NUMBER = 'Please check the card number.';
export const BAD_EXPIRY = 'Please check the expiration date.';
export const BAD_CVV = 'Please check the CVV.';

const cardSchema = z.object({ number: z.string().max(40), expiry: z.string().max(10), cvv: z.string().max(8) });

export interface NonceRow {
  nonce: string;
  outcome: 'approved' | 'declined';
  card_kind: string;
  decline_reason: string;
  used_at: number | null;
}

export class CardNonces {
  constructor(private readonly db: Db) {}

  issue(kind: string, declineReason?: string): string {
    const nonce = `tokencc_${randomBytes(12).toString('hex')}`;
    this.db
      .prepare('INSERT INTO card_nonces (nonce, outcome, card_kind, decline_reason, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(nonce, declineReason === undefined ? 'approved' : 'declined', kind, declineReason ?? '', Date.now());
    return nonce;
  }

  /** Uses a nonce up: its row the first time, undefined for an unknown or a used one. */
  take(nonce: string): NonceRow | undefined {
    const taken = this.db.prepare('UPDATE card_nonces SET used_at = ? WHERE nonce = ? AND used_at IS NULL').run(Date.now(), nonce);
    if (taken.changes !== 1) return undefined;
    return this.db.prepare('SELECT nonce, outcome, card_kind, decline_reason, used_at FROM card_nonces WHERE nonce = ?').get(nonce) as NonceRow;
  }
}

/** What the processor answers for a card: a nonce, or why it refused the card. */
export function tokenize(nonces: CardNonces, card: z.infer<typeof cardSchema>, now = new Date()): { nonce: string } | { error: string } {
  const digits = cardDigits(card.number);
  if (!digits || !passesLuhn(digits)) return { error: BAD_NUMBER };
  if (!expiryIsAhead(card.expiry, now)) return { error: BAD_EXPIRY };
  if (!cvvFits(card.cvv)) return { error: BAD_CVV };
  // A declined card still gets a nonce: the issuer declines it when it is charged.
  return { nonce: nonces.issue(cardKind(digits), DECLINED_TEST_CARDS[digits]) };
}

function registerCardProcessor(app: FastifyInstance, services: ShopServices): void {
  const nonces = new CardNonces(services.db);
  app.post(CARD_NONCE_PATH, async (request, reply) => {
    const card = cardSchema.safeParse(request.body);
    reply.header('Cache-Control', 'no-store');
    if (!card.success) return reply.code(400).send({ error: BAD_NUMBER });
    const answer = tokenize(nonces, card.data);
    return reply.code('error' in answer ? 422 : 200).send(answer);
  });
}

export const cardProcessorStandin: ShopSubsystem = { name: 'cardProcessorStandin', routes: registerCardProcessor };
