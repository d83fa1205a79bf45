/*
 * Checks both card drop-ins without a network or the real SDK, by passing fakes through their
 * constructor or function parameters. The provider's drop-in is followed from its options to the
 * nonce and the removal of its panel; the local one is covered through its tokenizer and text
 * formatters, not its rendered form. The last group covers loading on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BraintreeDropIn } from './BraintreeDropIn';
import { dropInRequest } from './CardDropIn';
import { deferredCardDropIn } from './deferredCardDropIn';
import { PROCESSOR_UNREACHABLE, standinTokenizer } from './LocalCardProcessor';
import { cardNumberText, expiryText } from './LocalDropInPanel';

// What the provider's drop-in is created with, and how our own drop-in reaches the processor stand-in.

describe('BraintreeDropIn', () => {
  it('creates the drop-in with the key, the amount and the request settings, and yields its nonce', async () => {
    const instance = { requestPaymentMethod: vi.fn(async () => ({ nonce: 'fake-nonce' })), teardown: vi.fn(async () => undefined) };
    const create = vi.fn(async (_options: Record<string, unknown>) => instance);
    const dropIn = new BraintreeDropIn(async () => ({ create }));
    // Not awaited here, because the promise settles only after a button in the panel is pressed.
    const result = dropIn.start(dropInRequest('sandbox_abcd1234_0123456789abcdef', '45.50'));
    // The SDK loads asynchronously, so create is not yet called when start returns.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0]![0]).toMatchObject({
      authorization: 'sandbox_abcd1234_0123456789abcdef',
      paypal: { flow: 'checkout', amount: '45.50', currency: 'USD' },
      venmo: {},
      dataCollector: true,
      threeDSecure: { amount: '45.50' },
      vaultManager: false,
      card: { overrides: { fields: { number: { maskInput: true }, cvv: { maskInput: true } } } },
    });
    // The first button in the panel is "Use this card": it is appended before Close, and the fake
    // SDK draws nothing into the container ahead of it.
    (document.querySelector('[aria-label="Card payment"] button') as HTMLButtonElement).click();
    expect(await result).toEqual({ nonce: 'fake-nonce' });
    expect(instance.requestPaymentMethod).toHaveBeenCalledWith({ threeDSecure: { amount: '45.50' } });
    // The panel must be gone once the result is in.
    expect(document.querySelector('[aria-label="Card payment"]')).toBeNull();
  });

  it('yields nothing when the SDK cannot load', async () => {
    // A failed load ends as null, the same result as a customer closing the panel, and not as a
    // rejection.
    expect(await new BraintreeDropIn(async () => Promise.reject(new Error('offline'))).start(dropInRequest('k', '1.00'))).toBeNull();
  });
});

describe('the local drop-in', () => {
  it('posts the card to the processor stand-in only, and reads its answer', async () => {
    const send = vi.fn(async () => new Response(JSON.stringify({ nonce: 'tokencc_1' }), { status: 200 }));
    const card = { number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123' };
    expect(await standinTokenizer('http://shop', send as never)(card)).toEqual({ nonce: 'tokencc_1' });
    expect(send).toHaveBeenCalledWith('http://shop/__standins/payments/nonces', expect.objectContaining({ method: 'POST', body: JSON.stringify(card) }));
    // A network failure must come back as an answer with a message, since the form shows it
    // instead of catching errors.
    const down = vi.fn(async () => Promise.reject(new Error('down')));
    expect(await standinTokenizer('http://shop', down as never)(card)).toEqual({ error: PROCESSOR_UNREACHABLE });
  });

  // Separators in the input are discarded before grouping, so pasted numbers with dashes come out
  // the same way.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111-1111', '4111 1111'],
  ])('writes the number %s as %s', (typed, shown) => expect(cardNumberText(typed)).toBe(shown));

  // Covers the steps of typing: no slash up to two digits, one from the third, and a fifth digit
  // dropped.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/39', '12/39'],
    ['12399', '12/39'],
  ])('writes the expiry %s as %s', (typed, shown) => expect(expiryText(typed)).toBe(shown));
});

describe('deferredCardDropIn', () => {
  it('loads the drop-in once, at its first start, and tries a failed load again at the next', async () => {
    const started = vi.fn(async () => ({ nonce: 'n1' }));
    // The first load fails and later ones succeed, which separates retrying from caching.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ start: started });
    const dropIn = deferredCardDropIn(load);
    expect(load).not.toHaveBeenCalled();
    const request = dropInRequest('key', '1.00');
    // Unlike a failed SDK load inside BraintreeDropIn, a failure to load the drop-in itself
    // reaches the caller.
    await expect(dropIn.start(request)).rejects.toThrow('offline');
    expect(await dropIn.start(request)).toEqual({ nonce: 'n1' });
    expect(await dropIn.start(request)).toEqual({ nonce: 'n1' });
    // Three starts but two loads: the failed one and the successful one, which the third start
    // reuses.
    expect(load).toHaveBeenCalledTimes(2);
    expect(started).toHaveBeenCalledWith(request);
  });
});
