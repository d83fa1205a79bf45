/*
 * Creates a notification's channel on demand, then schedules the notification, while a single
 * plugin listener reports taps. Call initialize before show, so that a tap finds its handler.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotificationsPort } from './LocalNotificationsPort';

/** Android local notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  /**
   * Keeps the promise, not the handle, so a later initialize can wait for a registration still
   * under way and remove it.
   */
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly channels = new Set<string>();

  async initialize(options: { smallIcon: string; onTap: () => void }): Promise<void> {
    // Each shown message brings its own tap handler: the last one wins.
    const previous = this.tapListener;
    // Assigned before the first await, so an overlapping call sees this registration as its
    // previous one.
    this.tapListener = LocalNotifications.addListener('localNotificationActionPerformed', () => options.onTap());
    await (await previous)?.remove();
    await this.tapListener;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(n.channelId)) {
      await LocalNotifications.createChannel({
        id: n.channelId,
        name: n.channelName,
        description: n.channelDescription,
        importance: 5,
      });
      // Recorded only after creation succeeds; a failed creation is attempted again at the next
      // show.
      this.channels.add(n.channelId);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          largeIcon: n.largeIcon,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
