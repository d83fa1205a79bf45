import { debugLog } from '../../foundation/debugLog';
import { toPushMessage, type PushMessage, type PushMessaging } from './PushMessaging';

const DEVICE_KEY = 'velmora.standin.pushDevice';

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

/** Waits before each new try after the event stream has failed, in a row; then push stays off for the run. */
export const STREAM_RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000, 30_000, 30_000, 30_000];

export interface LocalPushOptions {
  /** The EventSource class (tests hand in a fake). */
  eventSource?: typeof EventSource;
  reconnectDelaysMs?: readonly number[];
}

/**
 * Push messaging through the shop's stand-in: a stable token per install and
 * messages over server-sent events. The browser retries a dropped stream on its
 * own, but gives up on an answer that is not a stream (an HTTP error, a JSON
 * page); then this adapter opens a new one after a growing wait, a bounded number of times.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private events: EventSource | undefined;
  private connecting = false;
  private failuresInRow = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private launchAsked = false;
  private readonly EventSourceClass: typeof EventSource | undefined;
  private readonly reconnectDelaysMs: readonly number[];

  constructor(
    private readonly hostUrl: string,
    options: LocalPushOptions = {},
  ) {
    this.EventSourceClass = options.eventSource ?? (typeof EventSource === 'undefined' ? undefined : EventSource);
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? STREAM_RECONNECT_DELAYS_MS;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async setForegroundPresentation(): Promise<void> {
    // the in-app banner always shows foreground messages
  }

  getToken(): Promise<string> {
    this.token ??= (async () => {
      // The stand-in is part of the shop, which the request layer reaches through ShopClient;
      // this adapter plays an outside service, so it talks to its endpoint itself.
      const res = await fetch(`${this.hostUrl}/__standins/push/token?device=${deviceId()}`);
      if (!res.ok) throw new Error(`push token: HTTP ${res.status}`);
      const body = (await res.json()) as { token?: unknown };
      if (typeof body.token !== 'string' || body.token === '') throw new Error('push token: no token');
      return body.token;
    })().catch((e: unknown) => {
      this.token = undefined;
      throw e;
    });
    return this.token;
  }

  private connect(): void {
    const EventSourceClass = this.EventSourceClass;
    if (this.events || this.connecting || this.reconnectTimer !== undefined || !EventSourceClass) return;
    this.connecting = true;
    void this.getToken().then(
      (token) => {
        this.connecting = false;
        const es = new EventSourceClass(`${this.hostUrl}/__standins/push/events?token=${encodeURIComponent(token)}`);
        es.addEventListener('open', () => {
          if (this.failuresInRow > 0) debugLog('push stream connected again');
          this.failuresInRow = 0;
        });
        es.addEventListener('message', (ev) => {
          try {
            const msg = toPushMessage(JSON.parse((ev as MessageEvent<string>).data));
            if (msg) for (const l of this.messageListeners) l(msg);
          } catch {
            // a malformed event is ignored
          }
        });
        es.addEventListener('error', () => {
          // CONNECTING: the browser is retrying a dropped stream itself. CLOSED: it gave up.
          if (es.readyState === EventSourceClass.CLOSED) this.streamFailed(es);
        });
        this.events = es;
      },
      (e: unknown) => {
        this.connecting = false;
        debugLog('push stream: no token', String(e));
        this.streamFailed(undefined);
      },
    );
  }

  /** The stream (or its token) failed for good: try a new one after the next wait, or stop. */
  private streamFailed(es: EventSource | undefined): void {
    es?.close();
    if (es && this.events !== es) return;
    this.events = undefined;
    const delay = this.reconnectDelaysMs[this.failuresInRow];
    this.failuresInRow++;
    if (delay === undefined) {
      debugLog(`push stream failed ${this.failuresInRow} times in a row; push is off until the next start`);
      return;
    }
    debugLog(`push stream failed; reconnecting in ${delay} ms (try ${this.failuresInRow} of ${this.reconnectDelaysMs.length})`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    this.connect();
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Lets the in-app notification banner report a tap. */
  notifyOpened(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }

  /** The stand-in keeps a message that "launched" the app until this install asks for it, once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (this.launchAsked) return undefined;
    this.launchAsked = true;
    try {
      const token = await this.getToken();
      const res = await fetch(`${this.hostUrl}/__standins/push/launch?token=${encodeURIComponent(token)}`);
      if (!res.ok) return undefined;
      const body = (await res.json()) as { message?: unknown };
      return toPushMessage(body.message);
    } catch {
      return undefined;
    }
  }
}
