/*
 * Checks whose id goes into the receipt request: the customer's, the stored guest id or none. Each
 * case starts the state with a fake callAction that records the request text and answers with a
 * small successful order.
 */
import { paramTextOf, parseEnvelope, type ActionContract } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../../foundation/requests/ShopActions';
import { OrderDetailsTrackState } from './OrderDetailsTrackState';

// Whose receipt the tracking page asks for.

describe('OrderDetailsTrackState', () => {
  // A userId that isn't empty wins over "g1"; with neither, the id field stays empty but keeps its
  // place before the order number.
  it.each([
    ['a signed-in customer, even with a stored guest id', '103228', { guest_userId: 'g1' }, 'orderReceipt||103228||100005'],
    ['a guest, as the stored guest id', '', { guest_userId: 'g1' }, 'orderReceipt||g1||100005'],
    ['a guest without one, as nobody', '', {}, 'orderReceipt||||100005'],
  ])('%s', async (_name, userId, prefs: Record<string, string>, text) => {
    const sent: string[] = [];
    const state = new OrderDetailsTrackState('100005', {
      actions: {
        callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
          sent.push(paramTextOf(contract, values as never));
          const body = { status: 'success', data: [{ order_id: '100005' }] };
          return outcomeOf(contract, { httpStatus: 200, body, envelope: parseEnvelope(body) });
        }) as never,
      },
      controllerApp: { onUpdateCountCart: vi.fn(async () => undefined), loadPrefs: async () => ({ getString: (k: string) => prefs[k] }) },
      analytics: { logScreenViewApp: vi.fn(async () => undefined) },
      session: { userId },
      navigation: { pushHome: vi.fn(), homeAsOnlyRoute: vi.fn() },
    });
    state.start();
    // start returns no promise, so the test polls until the order has arrived; the exact
    // comparison after it also proves that one request was sent.
    await vi.waitFor(() => expect(state.receipt.result?.kind).toBe('order'));
    expect(sent).toEqual([text]);
  });
});
