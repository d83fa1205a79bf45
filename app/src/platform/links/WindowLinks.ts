import type { LinksPort } from './LinksPort';

/**
 * `window.open` in a new context: the browser opens a tab, and Capacitor's
 * Android WebView hands addresses outside the app to the system (the dialler
 * for "tel:", the mail app for "mailto:").
 */
export class WindowLinks implements LinksPort {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async openExternal(url: string): Promise<boolean> {
    if (!/^(https?:\/\/|tel:|mailto:)/i.test(url)) return false;
    try {
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
