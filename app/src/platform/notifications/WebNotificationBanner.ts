/*
 * Draws a notification as a fixed element on the page body and keeps at most one, remembered
 * together with its picture URL so both can be let go together. The handler given to initialize is
 * picked up by the next show, so initialize has to come first for a tap to do anything beyond
 * closing the banner.
 */
import type { FilesPort } from '../files/FilesPort';
import type { LocalNotificationRequest, LocalNotificationsPort } from './LocalNotificationsPort';

// On the web a local notification is an in-app banner across the top of the
// screen; a tap on it plays the tap on a system notification. Texts are set
// as text content, so a message can never inject markup.

export const BANNER_TEST_ID = 'notification-banner';

export class WebNotificationBanner implements LocalNotificationsPort {
  private onTap: (() => void) | undefined;
  private shown: { el: HTMLElement; url?: string } | undefined;

  constructor(private readonly files?: FilesPort) {}

  /**
   * The small icon is not used, since the banner has no place for it.
   */
  async initialize(options: { smallIcon: string; onTap: () => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  /**
   * Does nothing when no banner is up, so show can call it unconditionally.
   */
  private hide(): void {
    if (!this.shown) return;
    this.shown.el.remove();
    if (this.shown.url) this.files?.releaseUrl(this.shown.url);
    this.shown = undefined;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // Loaded before the old banner goes, so that one stays visible meanwhile. A picture that fails
    // to load leaves a text-only banner. From here on nothing awaits, so overlapping calls cannot
    // mix their elements.
    const url = n.largeIcon ? await this.files?.displayUrl(n.largeIcon).catch(() => undefined) : undefined;
    this.hide();
    // Copied for this banner: a later initialize does not change what a tap on it runs.
    const tap = this.onTap;
    const el = document.createElement('div');
    el.dataset.testid = BANNER_TEST_ID;
    el.dataset.notificationId = String(n.id);
    el.dataset.channel = n.channelId;
    el.setAttribute('role', 'alert');
    el.className = 'velmora-notification-banner';
    el.style.cssText =
      'position:fixed;top:calc(8px + env(safe-area-inset-top));left:8px;right:8px;z-index:100000;display:flex;gap:12px;' +
      'align-items:center;padding:12px 14px;border-radius:12px;background:#FFFFFF;color:#212121;' +
      'box-shadow:0 4px 16px rgba(0,0,0,.25);cursor:pointer;font-family:inherit;';
    const text = document.createElement('div');
    text.style.cssText = 'flex:1;min-width:0;';
    const title = document.createElement('div');
    title.dataset.testid = 'notification-title';
    title.style.cssText = 'font-weight:700;font-size:15px;';
    title.textContent = n.title;
    const body = document.createElement('div');
    body.dataset.testid = 'notification-body';
    // pre-line keeps the line breaks of the message, which plain text content would otherwise
    // collapse.
    body.style.cssText = 'font-size:14px;white-space:pre-line;';
    body.textContent = n.body;
    text.append(title, body);
    el.append(text);
    if (url) {
      const img = document.createElement('img');
      img.dataset.testid = 'notification-picture';
      img.src = url;
      img.alt = '';
      img.style.cssText = 'width:48px;height:48px;object-fit:cover;border-radius:6px;flex:none;';
      el.append(img);
    }
    el.addEventListener('click', () => {
      this.hide();
      tap?.();
    });
    document.body.append(el);
    this.shown = { el, url };
  }
}
