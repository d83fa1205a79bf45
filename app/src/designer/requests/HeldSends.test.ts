/*
 * Checks when HeldSends lets requests go and which values they carry. A fake shop logs each call,
 * and a task queue run by hand stands in for the timer, so a test can look at the log before and
 * after the sends. Held requests must leave in the order asked, while a request with nothing to
 * wait for must reach the shop inside its own call.
 */
import { DesignerActions } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { HeldSends } from './HeldSends';

const contract = DesignerActions.getUserReviews;

/** A shop that records what it is sent and answers each call with its number. */
function recordingShop() {
  const sent: string[] = [];
  const actions = {
    callAction: (_c: unknown, values: unknown) => {
      // Turning the values into text fixes them at the moment of sending, so later changes to the
      // object cannot alter the log.
      sent.push(JSON.stringify(typeof values === 'function' ? (values as () => unknown)() : values));
      return Promise.resolve(sent.length as never);
    },
  };
  const tasks: (() => void)[] = [];
  const sends = new HeldSends(actions, (send) => tasks.push(send));
  // The splice empties the queue before the first task runs, so a task added meanwhile waits for
  // the next call.
  const runTasks = () => tasks.splice(0).forEach((t) => t());
  return { sent, sends, tasks, runTasks };
}

describe('HeldSends', () => {
  it('sends a held step’s requests after it, one task each, in order, with the values they were asked with', async () => {
    const { sent, sends, tasks, runTasks } = recordingShop();
    const design = { frame_code: 'A', product_kind: 'frame' };
    const answers = sends.holding(() => {
      // The copy matters: passing `design` itself would send "C" twice.
      const first = sends.callAction(contract, { ...design });
      design.frame_code = 'B';
      const second = sends.callAction(contract, { ...design });
      // The step goes on changing the design: what was asked stays as asked.
      design.frame_code = 'C';
      return [first, second];
    });
    expect(sent).toEqual([]);
    expect(tasks).toHaveLength(2);
    runTasks();
    expect(sent.map((s) => JSON.parse(s).frame_code)).toEqual(['A', 'B']);
    await expect(Promise.all(answers)).resolves.toEqual([1, 2]);
  });

  it.each([
    ['outside a held step', (s: HeldSends, send: () => void) => send()],
    ['a builder inside one (read when sent)', (s: HeldSends, send: () => void) => s.holding(send)],
  ])('sends at once: %s', (name, run) => {
    const { sent, sends, tasks } = recordingShop();
    const values = name.startsWith('a builder') ? () => ({ frame_code: 'A', product_kind: 'frame' }) : { frame_code: 'A', product_kind: 'frame' };
    run(sends, () => void sends.callAction(contract, values));
    expect(sent).toHaveLength(1);
    expect(tasks).toEqual([]);
  });

  it('a request asked while held ones wait goes behind them', () => {
    const { sent, sends, runTasks } = recordingShop();
    sends.holding(() => void sends.callAction(contract, { frame_code: 'A', product_kind: 'frame' }));
    void sends.callAction(contract, { frame_code: 'B', product_kind: 'frame' });
    // The step is over, so only the waiting "A" keeps "B" back.
    expect(sent).toEqual([]);
    runTasks();
    expect(sent.map((s) => JSON.parse(s).frame_code)).toEqual(['A', 'B']);
  });

  it('a step that threw holds nothing after it', () => {
    const { sent, sends } = recordingShop();
    expect(() =>
      sends.holding(() => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    // The depth must be back at 0 here, or this request would queue and the log stay empty.
    void sends.callAction(contract, { frame_code: 'A', product_kind: 'frame' });
    expect(sent).toHaveLength(1);
  });
});
