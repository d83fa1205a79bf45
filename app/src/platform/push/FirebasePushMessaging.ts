import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { toPushMessage, type PushMessage, type PushMessaging } from './PushMessaging';

function fromNotification(n: Notification): PushMessage {
  return (
    toPushMessage({ data: n.data, notification: { title: n.title, body: n.body } }) ?? { data: {} }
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
