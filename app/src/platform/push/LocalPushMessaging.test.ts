/*
 * Drives the push adapter's event stream through failure and recovery with a fake EventSource and
 * fake timers. The fake records every instance it makes, so the number of streams opened shows
 * whether the adapter reconnected, and the newest one is the stream to fail, drop or feed. Time
 * moves only when a test advances it, which lets the waits be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from './LocalPushMessaging';

/** An EventSource the test drives: open, deliver, or fail the way a browser does. */
class FakeEventSource extends EventTarget {
  /**
   * The adapter compares readyState with CLOSED read from the class it was given, so the fake must
   * carry these constants itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  constructor(readonly url: string) {
    super();
    FakeEventSource.made.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  open() {
    this.readyState = FakeEventSource.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  /** A bad answer (HTTP 500, not a stream): the browser gives up on this stream. */
  failForGood() {
    this.readyState = FakeEventSource.CLOSED;
    this.dispatchEvent(new Event('error'));
  }
  /** A dropped connection: the browser reconnects by itself. */
  drop() {
    // The state must change before the event goes out: the adapter's error listener reads
    // readyState to tell a retry by the browser from a final failure.
    this.readyState = FakeEventSource.CONNECTING;
    this.dispatchEvent(new Event('error'));
  }
  deliver(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data) }));
  }
}

function adapter(delays = [1000, 2000, 4000]) {
  const push = new LocalPushMessaging('http://shop.test', {
    eventSource: FakeEventSource as unknown as typeof EventSource,
    reconnectDelaysMs: delays,
  });
  // A fixed token keeps fetch and localStorage out of the test and makes the stream's URL
  // predictable.
  vi.spyOn(push, 'getToken').mockResolvedValue('push_abc');
  return push;
}

const latest = () => FakeEventSource.made.at(-1)!;

describe('LocalPushMessaging event stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeEventSource.made = [];
  });
  afterEach(() => vi.useRealTimers());

  it('opens a new stream after a bad answer, with growing waits, and keeps delivering', async () => {
    const push = adapter();
    const got: unknown[] = [];
    push.onMessage((m) => got.push(m.data));
    // The stream is opened in a promise callback after the token, so pending promises must run
    // before an instance exists.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeEventSource.made).toHaveLength(1);
    expect(latest().url).toBe('http://shop.test/__standins/push/events?token=push_abc');

    latest().failForGood();
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeEventSource.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.made).toHaveLength(2);
    latest().failForGood();
    await vi.advanceTimersByTimeAsync(1999);
    expect(FakeEventSource.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.made).toHaveLength(3);

    latest().open();
    latest().deliver({ data: { cart_id: '7' } });
    expect(got).toEqual([{ cart_id: '7' }]);
    // A connected stream starts the waits over.
    latest().failForGood();
    // Two failures had moved the wait on to 4000 ms; the open event set the count back to 0, so
    // this one is 1000 ms again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeEventSource.made).toHaveLength(4);
  });

  it('leaves a dropped stream to the browser, and gives up after the bounded tries', async () => {
    const push = adapter([10, 20]);
    push.onMessage(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    latest().drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeEventSource.made).toHaveLength(1);
    // With waits [10, 20], the first failure opens stream 2 after 10 ms, the second opens stream 3
    // after 20 ms, and the third finds no wait left.
    for (let i = 0; i < 3; i++) {
      latest().failForGood();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(FakeEventSource.made).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeEventSource.made).toHaveLength(3);
  });
});
