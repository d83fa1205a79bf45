/*
 * Runs the history state against a queue of fake replies and checks the request texts and the two
 * order lists. The fake `callAction` records the parameters as text, takes the next reply and
 * passes it through the real `parseEnvelope` and `outcomeOf`. Replies are functions, so a test can
 * hold one back and let a later load overtake it.
 */
import { paramTextOf, parseEnvelope, type ActionContract } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import { outcomeOf } from '../../foundation/requests/ShopActions';
import { MyOrderHistoryState } from './MyOrderHistoryState';

// The history's load, its filter and tabs, with a fake sender.

function world(replies: Array<() => Promise<{ httpStatus: number; body: unknown }>>) {
  const sent: string[] = [];
  const queue = [...replies];
  const state = new MyOrderHistoryState(
    { isMyProject: false },
    {
      actions: {
        callAction: vi.fn(async (contract: ActionContract, values: unknown) => {
          // Recorded before the reply is awaited, so a request that is still held back already
          // counts as sent.
          sent.push(paramTextOf(contract, values as never));
          // With the queue used up, a success with empty data is returned; an unexpected extra
          // load then shows in `sent` instead of throwing.
          const r = await (queue.shift() ?? (async () => ({ httpStatus: 200, body: { status: 'success', message: '', data: '' } })))();
          return outcomeOf(contract, { ...r, envelope: parseEnvelope(r.body) });
        }) as never,
      },
      controllerApp: { onUpdateCountCart: vi.fn(async () => undefined) },
      analytics: { logScreenViewApp: vi.fn(async () => undefined) },
      session: { udid: 'udid-1', userId: '103228' },
      filterDialog: vi.fn(async () => undefined),
      navigation: { pushDetails: vi.fn() },
    },
  );
  return { state, sent };
}

const answer = (data: unknown, httpStatus = 200) => async () => ({ httpStatus, body: { status: 'success', message: '', data } });
/**
 * The statuses differ in case and form on purpose of the split: "Open" and "IN PROGRESS" are
 * current, "Completed" and "Cancelled" past. Order 2 also has null `order_data` and must still be
 * kept.
 */
const orders = [
  { order_id: '5', order_status: 'Open' },
  { order_id: '4', order_status: 'Completed' },
  { order_id: '3', order_status: 'IN PROGRESS' },
  { order_id: '2', order_status: 'Cancelled', order_data: null },
];

describe('MyOrderHistoryState', () => {
  it('loads once on entry with a blank filter and splits the orders by status', async () => {
    const { state, sent } = world([answer(orders)]);
    state.start();
    // `start` returns nothing to await. It sets `isLoading` before it returns, so this wait cannot
    // pass too early.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(sent).toEqual(['orderHistory||udid-1||103228||1||5||1|| ']);
    expect(state.currentOrders.map((o) => o.order_id)).toEqual(['5', '3']);
    state.selectTab('PAST ORDERS');
    expect(state.shownOrders.map((o) => o.order_id)).toEqual(['4', '2']);
    expect(sent).toHaveLength(1);
  });

  it('APPLY empties the lists and reloads with the chosen filter; a replaced load is dropped', async () => {
    // `slow` is assigned when the first load asks for its reply; calling it later releases that
    // answer.
    let slow!: () => void;
    const first = () => new Promise<{ httpStatus: number; body: unknown }>((r) => (slow = () => r({ httpStatus: 200, body: { status: 'success', data: orders } })));
    const { state, sent } = world([first, answer([{ order_id: '9', order_status: 'Returned' }])]);
    // This load takes number 1 and "APPLY" takes number 2, so the first answer no longer matches
    // when it arrives.
    void state.getOrdersHistory();
    state.chooseFilter('returned_order');
    state.applyFilter();
    await vi.waitFor(() => expect(state.pastOrders).toHaveLength(1));
    slow();
    // Lets the released answer run to its end first; otherwise the check below could pass before a
    // wrong write happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent[1]).toBe('orderHistory||udid-1||103228||1||5||1||returned_order');
    expect([state.currentOrders, state.pastOrders.map((o) => o.order_id), state.isLoading]).toEqual([[], ['9'], false]);
  });

  // The HTTP error carries a full list and still yields no orders, so the HTTP status decides
  // before the data is read.
  it.each([
    ['an empty text', answer('')],
    ['an HTTP error', answer(orders, 500)],
    ['no list at all', answer({ odd: true })],
  ])('%s ends the load with no orders', async (_name, reply) => {
    const { state } = world([reply]);
    await state.getOrdersHistory();
    expect([state.isLoading, state.currentOrders.length, state.pastOrders.length]).toEqual([false, 0, 0]);
  });

  it('opens on MY PROJECTS when asked', () => {
    // The constructor only stores its dependencies, so an empty object is enough here.
    expect(new MyOrderHistoryState({ isMyProject: true }, {} as never).selectedTab).toBe('MY PROJECTS');
  });
});
