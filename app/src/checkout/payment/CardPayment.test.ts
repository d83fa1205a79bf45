import { paramTextOf, parseEnvelope, type ActionContract } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../../foundation/requests/ShopActions';
import { CardPayment, ENTER_VALID_CARD, NOT_CONFIRMED, PROCESS_CART_FALSE, type CardPaymentDeps } from './CardPayment';
import { orderNumberOf } from './paymentRequests';
import type { PaymentOrder } from './paymentTypes';

// The submission with fake ports: what it sends, in which order, and what the
// customer sees after each kind of answer.

type Reply = { httpStatus?: number; body?: unknown } | (() => Promise<{ httpStatus?: number; body?: unknown }>);

const ORDER: PaymentOrder = {
  cartId: 'ca42',
  userId: '103228',
  selectedAdd: 'null',
  comment: 'Wrap it',
  notice1: 'true',
  notice2: 'false',
  amount: '45.50',
};

function world(replies: Record<string, Reply[]>, opts: { userId?: string; dropIn?: Array<{ nonce: string } | null> } = {}) {
  const sent: string[] = [];
  const events: string[] = [];
  const dropIns = [...(opts.dropIn ?? [{ nonce: 'tokencc_1' }])];
  const deps: CardPaymentDeps = {
    dropIn: { start: vi.fn(async () => dropIns.shift() ?? null) },
    dropInKey: '',
    actions: {
      callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
        sent.push(paramTextOf(contract, values as never));
        events.push(contract.action);
        const queue = replies[contract.action] ?? [];
        const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? { body: { status: 'success', message: '', data: null } });
        const r = typeof next === 'function' ? await next() : next;
        const body = r.body ?? { status: 'success', message: '', data: null };
        return outcomeOf(contract, { httpStatus: r.httpStatus ?? 200, body, envelope: parseEnvelope(body) });
      }) as never,
    },
    analytics: { logError: vi.fn(async () => undefined) },
    session: { userId: opts.userId ?? '103228', udid: 'udid-1', platform: '1' },
    cartValues: { orderPlaced: vi.fn(async () => void events.push('orderPlaced')) },
    toasts: { failed: vi.fn() },
    declineDialog: vi.fn(async () => undefined),
    customerService: { phone: '845-555-0142', email: 'support@velmora.example' },
    navigation: { pushPaymentInfo: vi.fn((p) => void events.push(`PaymentInfo ${JSON.stringify(p)}`)) },
    wait: async () => undefined,
  };
  return { payment: new CardPayment(deps), deps, sent, events };
}

const success = (result: unknown) => ({ body: { status: 'braintree success', message: 'ok', data: { process_cart_result: result } } });

describe('the payment texts', () => {
  it('sends the comment, then the nine payment values, then the removal; completes in order', async () => {
    const w = world({ braintree_payment: [success(12345)] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.sent).toEqual([
      'saveComment||ca42||true||false||Wrap it||braintree_payment||103228',
      'braintree_payment||tokencc_1||production||udid-1||ca42||103228||null||ca42||Wrap it||1',
      'removeToatlCartItem||Y2E0Mg==',
    ]);
    expect(w.events.slice(3)).toEqual(['orderPlaced', 'PaymentInfo {"orderId":"12345","fallbackUserId":""}']);
    expect(w.payment.isProcessing).toBe(false);
    expect(w.deps.dropIn.start).toHaveBeenCalledWith(expect.objectContaining({ amount: '45.50', maskCardNumber: true, maskSecurityCode: true, vaultManager: false, threeDSecure: true }));
  });

  it("hands a guest's id to the splash as its fallback user id", async () => {
    const w = world({ braintree_payment: [success('777')] }, { userId: '' });
    await w.payment.chooseCard('10.00');
    await w.payment.submit({ ...ORDER, userId: 'g1234' });
    expect(w.deps.navigation.pushPaymentInfo).toHaveBeenCalledWith({ orderId: '777', fallbackUserId: 'g1234' });
  });
});

describe('the order number rule', () => {
  it.each([
    [12345, '12345'],
    ['100007', '100007'],
    [false, undefined],
    ['false', undefined],
    ['', undefined],
    [0, undefined],
    [12.5, undefined],
    [null, undefined],
  ])('%j gives %s', (value, number) => {
    expect(orderNumberOf(value)).toBe(number);
  });

  it('without an order number: the message with the contact, no completion', async () => {
    const w = world({ braintree_payment: [success(false)] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(vi.mocked(w.deps.toasts.failed).mock.calls[0]![0]).toMatch(new RegExp(`^${PROCESS_CART_FALSE}\\..*845-555-0142`));
    expect(w.deps.cartValues.orderPlaced).not.toHaveBeenCalled();
    expect(w.payment.isProcessing).toBe(false);
  });
});

describe('"Continue"', () => {
  it('without a drop-in result says so and sends nothing, also after a run that gave nothing', async () => {
    const w = world({}, { dropIn: [{ nonce: 'tokencc_1' }, null] });
    await w.payment.submit(ORDER);
    await w.payment.chooseCard('45.50');
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.deps.toasts.failed).toHaveBeenCalledTimes(2);
    expect(w.deps.toasts.failed).toHaveBeenCalledWith(ENTER_VALID_CARD);
    expect(w.sent).toEqual([]);
  });

  it('while a payment is under way, or once an order is placed, does nothing', async () => {
    let answer!: () => void;
    const late = () => new Promise<ReturnType<typeof success>>((r) => (answer = () => r(success(5))));
    const w = world({ braintree_payment: [late] });
    await w.payment.chooseCard('45.50');
    const first = w.payment.submit(ORDER);
    await vi.waitFor(() => expect(w.sent).toHaveLength(2));
    expect(w.payment.isProcessing).toBe(true);
    await w.payment.submit(ORDER);
    answer();
    await first;
    await w.payment.submit(ORDER);
    await w.payment.chooseCard('45.50');
    expect(w.sent.filter((t) => t.startsWith('braintree_payment'))).toHaveLength(1);
    expect(w.deps.dropIn.start).toHaveBeenCalledTimes(1);
  });
});

describe('a decline', () => {
  it.each([
    ['a refusal', { body: { status: 'failed', message: 'Card declined by issuer', data: null } }, 'Card declined by issuer'],
    ['a plain "success"', { body: { status: 'success', message: 'Odd', data: { process_cart_result: 3 } } }, 'Odd'],
  ])('%s shows the dialog with its message and clears the nonce', async (_name, reply, message) => {
    const w = world({ braintree_payment: [reply] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.deps.declineDialog).toHaveBeenCalledWith(message);
    expect(w.deps.analytics.logError).toHaveBeenCalledWith('braintree_payment', message, 200);
    expect([w.payment.isProcessing, w.payment.dropInResult, w.payment.paymentNonce]).toEqual([false, null, '']);
    await w.payment.submit(ORDER);
    expect(w.deps.toasts.failed).toHaveBeenCalledWith(ENTER_VALID_CARD);
  });
});

describe('faults', () => {
  it('"authorization_failed" repeats the whole submission once', async () => {
    const w = world({ braintree_payment: [{ body: { status: 'authorization_failed', message: 'expired', data: null } }, success(9)] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.events.slice(0, 4)).toEqual(['saveComment', 'braintree_payment', 'saveComment', 'braintree_payment']);
    expect(w.deps.analytics.logError).toHaveBeenCalledWith('braintree_payment', 'expired', 200);
    expect(w.deps.navigation.pushPaymentInfo).toHaveBeenCalledWith({ orderId: '9', fallbackUserId: '' });
  });

  it('an unconfirmed payment asks once more: the order it names completes', async () => {
    const alreadyPaid = { body: { status: 'failed', message: 'This cart has already been paid.', data: { process_cart_result: 100006 } } };
    const w = world({ braintree_payment: [{ httpStatus: 500, body: { status: 'failed', message: 'boom' } }, alreadyPaid] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.events.slice(0, 3)).toEqual(['saveComment', 'braintree_payment', 'braintree_payment']);
    expect(w.deps.analytics.logError).toHaveBeenCalledWith('braintree_payment', 'boom', 500);
    expect(w.deps.navigation.pushPaymentInfo).toHaveBeenCalledWith({ orderId: '100006', fallbackUserId: '' });
    expect(w.deps.declineDialog).not.toHaveBeenCalled();
  });

  it('a payment unconfirmed twice says so and keeps the card chosen', async () => {
    const w = world({ braintree_payment: [{ httpStatus: 502, body: 'Bad gateway' }] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.deps.toasts.failed).toHaveBeenCalledWith(NOT_CONFIRMED);
    expect([w.payment.isProcessing, w.payment.paymentNonce]).toEqual([false, 'tokencc_1']);
  });

  it('a failing removal is tried again, and completion follows whatever it answers', async () => {
    const w = world({ braintree_payment: [success(12)], removeToatlCartItem: [{ httpStatus: 500, body: '' }] });
    await w.payment.chooseCard('45.50');
    await w.payment.submit(ORDER);
    expect(w.events.filter((e) => e === 'removeToatlCartItem')).toHaveLength(3);
    expect(w.deps.cartValues.orderPlaced).toHaveBeenCalled();
    expect(w.deps.navigation.pushPaymentInfo).toHaveBeenCalledWith({ orderId: '12', fallbackUserId: '' });
    expect(w.payment.isCompleted).toBe(true);
  });

  it('a comment holding the separator is refused before anything is sent', async () => {
    const w = world({});
    await w.payment.chooseCard('45.50');
    await w.payment.submit({ ...ORDER, comment: 'a||b' });
    expect(w.sent).toEqual([]);
    expect(w.deps.toasts.failed).toHaveBeenCalledWith('Please remove "||" from your comment.');
  });
});
