import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { toPushMessage, type PushMessage, type PushMessaging } from './PushMessaging';

/** What the plugin hands over: its notification record, plus the Android channel when it reports one. */
type PluginNotification = Notification & { androidChannelId?: unknown };

/**
 * The plugin reports every message in one flat record. A message has a
 * notification part only when it carries a title or a body: a data-only
 * message must stay without one, so the foreground listener ignores it.
 */
export function fromNotification(n: PluginNotification): PushMessage {
  const hasNotification = typeof n.title === 'string' || typeof n.body === 'string';
  const channelId = typeof n.androidChannelId === 'string' ? n.androidChannelId : undefined;
  return (
    toPushMessage({
      data: n.data,
      notification: hasNotification
        ? { title: n.title, body: n.body, android: channelId !== undefined ? { channelId } : undefined }
        : undefined,
    }) ?? { data: {} }
  );
}

/**
 * Firebase Cloud Messaging on the device. Foreground presentation (alert,
 * badge, sound) is set in capacitor.config.json, which is where the plugin
 * reads it. A tap that launched the app arrives as the first opened message:
 * the plugin keeps it until a listener is there.
 */
export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    const status = await FirebaseMessaging.requestPermissions();
    return status.receive === 'granted';
  }

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error('push token: no token');
    return token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const sub = FirebaseMessaging.addListener('notificationReceived', (e) => listener(fromNotification(e.notification)));
    return () => void sub.then((s) => s.remove());
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    const sub = FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      listener(fromNotification(e.notification)),
    );
    return () => void sub.then((s) => s.remove());
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}
