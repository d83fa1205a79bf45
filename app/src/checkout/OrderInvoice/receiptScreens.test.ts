/*
 * Tests two states without rendering: the splash with fake timers, the invoice with a fake sender
 * that records each request's text. Replies are turned into outcomes by the real envelope parser
 * and outcomeOf.
 */
import { paramTextOf, parseEnvelope, type ActionContract } from '@velmora/protocol';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../../foundation/requests/ShopActions';
import { PaymentInfoState, SPLASH_MS } from '../PaymentInfo/PaymentInfoState';
import { OrderInvoiceState } from './OrderInvoiceState';

// The splash's one step and the invoice's receipt request.

afterEach(() => vi.useRealTimers());

function sender(reply: { httpStatus: number; body: unknown }) {
  const sent: string[] = [];
  return {
    sent,
    actions: {
      callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
        // Records the text the contract makes of the values, so tests can compare ids and their
        // order in one string.
        sent.push(paramTextOf(contract, values as never));
        return outcomeOf(contract, { ...reply, envelope: parseEnvelope(reply.body) });
      }) as never,
    },
  };
}

/**
 * Only the sender and the user id vary between tests; an empty id stands for a guest.
 */
const deps = (actions: { callAction: never }, userId: string) => ({
  actions,
  controllerApp: { onUpdateCountCart: vi.fn(async () => undefined) },
  analytics: { logScreenViewApp: vi.fn(async () => undefined) },
  session: { userId },
  homeAsOnlyRoute: vi.fn(),
});

describe('PaymentInfo', () => {
  it('makes the invoice of the same order the only route after 3 seconds, once', () => {
    vi.useFakeTimers();
    const open = vi.fn();
    const stop = new PaymentInfoState({ orderId: '12345', fallbackUserId: 'g1' }, open).start();
    // Stops one millisecond short to show that the splash does not open the invoice early; the
    // next millisecond completes the wait.
    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith({ orderId: '12345', fallbackUserId: 'g1' });
    stop();
  });
});

describe('OrderInvoice', () => {
  it.each([
    ['a signed-in customer sends the own id', '103228', 'g1', 'orderReceipt||103228||12345'],
    ["a guest sends the checkout's guest id", '', 'g1', 'orderReceipt||g1||12345'],
  ])('%s', async (_name, userId, fallbackUserId, text) => {
    const s = sender({ httpStatus: 200, body: { status: 'success', data: [{ order_id: '12345', total: '9.00' }] } });
    const state = new OrderInvoiceState({ orderId: '12345', fallbackUserId }, deps(s.actions, userId));
    state.start();
    // start() does not hand back the load's promise, so the test polls until the order is there.
    await vi.waitFor(() => expect(state.receipt.result?.kind).toBe('order'));
    expect(s.sent).toEqual([text]);
  });

  // Only a refusal brings its own words to the screen. An HTTP error and a successful but empty
  // list share the general text.
  it.each([
    ['a refusal', { httpStatus: 200, body: { status: 'failed', message: 'This order could not be found for your account.', data: null } }, 'This order could not be found for your account.'],
    ['an HTTP error', { httpStatus: 500, body: 'oops' }, 'Your order could not be loaded.'],
    ['an empty list', { httpStatus: 200, body: { status: 'success', data: [] } }, 'Your order could not be loaded.'],
  ])('%s shows a failure text instead of spinning', async (_name, reply, text) => {
    const state = new OrderInvoiceState({ orderId: '1', fallbackUserId: '' }, deps(sender(reply).actions, '103228'));
    // Calls load() directly because its promise can be awaited.
    await state.receipt.load();
    expect(state.receipt.failureText).toBe(text);
  });
});
