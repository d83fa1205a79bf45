import type { FileRef } from '../files/FilesPort';

/** One local notification; id 0 replaces the one shown before. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  /** Plain text, never markup. */
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
  /** The stored picture shown large beside the text, if any. */
  largeIcon?: FileRef;
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  /** Sets the small icon and the handler of a tap on the notification shown next. */
  initialize(options: { smallIcon: string; onTap: () => void }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}
