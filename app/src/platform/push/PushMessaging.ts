/** A push message as the app reads it: its data payload and its notification. */
export interface PushMessage {
  /** Text keys; a value that is not text reads as "". */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
}

/** The push-messaging service: the device token and incoming messages. */
export interface PushMessaging {
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows alert, badge and sound for messages that arrive in the foreground (where the platform asks for it). */
  setForegroundPresentation(): Promise<void>;
  /** This install's push token; rejects when the service can't be reached. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any (asked once). */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Reads a message out of an untrusted JSON value; undefined when it isn't one. */
export function toPushMessage(value: unknown): PushMessage | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as { data?: unknown; notification?: unknown };
  const data = v.data && typeof v.data === 'object' && !Array.isArray(v.data) ? (v.data as Record<string, unknown>) : {};
  const n = v.notification && typeof v.notification === 'object' ? (v.notification as Record<string, unknown>) : undefined;
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const android = n?.android && typeof n.android === 'object' ? (n.android as Record<string, unknown>) : undefined;
  return {
    data,
    notification: n
      ? {
          title: text(n.title),
          body: text(n.body),
          android: android ? { channelId: text(android.channelId) } : undefined,
        }
      : undefined,
  };
}
