/**
 * The order number an order message carries: the body when it holds a ":"
 * (else the title), and in that text the first run of digits after the ":"
 * (else its first run of digits). Joining every digit of the text would turn
 * a date or a second number into some other order's number.
 */
export function orderNumberOf(body: string, title: string): string {
  const text = body.includes(':') ? body : title;
  const colon = text.indexOf(':');
  const afterColon = colon >= 0 ? /[0-9]+/.exec(text.slice(colon + 1)) : null;
  return (afterColon ?? /[0-9]+/.exec(text))?.[0] ?? '';
}
