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

/**
 * Push messaging through the shop's stand-in: a stable token per install and
 * messages over server-sent events.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private events: EventSource | undefined;
  private launchAsked = false;

  constructor(private readonly hostUrl: string) {}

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
    if (this.events || typeof EventSource === 'undefined') return;
    void this.getToken().then(
      (token) => {
        const es = new EventSource(`${this.hostUrl}/__standins/push/events?token=${encodeURIComponent(token)}`);
        es.addEventListener('message', (ev) => {
          try {
            const msg = toPushMessage(JSON.parse((ev as MessageEvent<string>).data));
            if (msg) for (const l of this.messageListeners) l(msg);
          } catch {
            // a malformed event is ignored
          }
        });
        this.events = es;
      },
      () => undefined,
    );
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
