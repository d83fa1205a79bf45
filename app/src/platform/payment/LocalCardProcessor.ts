import { CARD_NONCE_PATH, cardNonceAnswerSchema } from '@velmora/protocol';

/** A card as the customer typed it into our drop-in. */
export interface CardEntry {
  number: string;
  expiry: string;
  cvv: string;
}

/** What the processor said about a card: its nonce, or what to correct. */
export type TokenizeAnswer = { nonce: string } | { error: string };

export const PROCESSOR_UNREACHABLE = 'The card could not be checked. Please try again.';

/** Sends a card to the card processor stand-in of the shop at this host (and nowhere else). */
export function standinTokenizer(hostUrl: string, send: typeof fetch = (...a) => fetch(...a)): (card: CardEntry) => Promise<TokenizeAnswer> {
  return async (card) => {
    try {
      const res = await send(`${hostUrl}${CARD_NONCE_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(card),
        cache: 'no-store',
      });
      const parsed = cardNonceAnswerSchema.safeParse(await res.json().catch(() => undefined));
      return parsed.success ? parsed.data : { error: PROCESSOR_UNREACHABLE };
    } catch {
      return { error: PROCESSOR_UNREACHABLE };
    }
  };
}
