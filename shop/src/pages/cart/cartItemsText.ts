import { cartItemSchema, cartItemsTextSchema, utf8OfBase64, type ModelCartItem } from '@velmora/protocol';

// The items text the designer's add to cart sends: a JSON list of Base64
// design records, each with its quantity.

/** The JSON value of a text, or undefined when it is not JSON. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The items text's records, each checked against the cart record schema; undefined when any fails. */
export function decodeCartItems(itemsText: string): Array<{ record: ModelCartItem; json: string; quantity: number }> | undefined {
  const entries = cartItemsTextSchema.safeParse(jsonOf(itemsText));
  if (!entries.success) return undefined;
  const out = [];
  for (const entry of entries.data) {
    const json = utf8OfBase64(entry.data);
    const parsed = json === undefined ? undefined : cartItemSchema.safeParse(jsonOf(json));
    if (!json || !parsed?.success) return undefined;
    out.push({ record: parsed.data, json, quantity: Number(entry.quantity) });
  }
  return out;
}
