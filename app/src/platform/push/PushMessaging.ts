/** A push message as the app reads it: its data payload and its notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging service: the device token and incoming messages. */
export interface PushMessaging {
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This install's push token; rejects when the service can't be reached. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any (asked once). */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
