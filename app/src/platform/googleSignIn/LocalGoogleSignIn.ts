import { GOOGLE_CHOOSER_MESSAGE, GOOGLE_CHOOSER_PATH } from '@velmora/protocol';
import type { GoogleAccount, GoogleSignIn } from './GoogleSignIn';

/**
 * The shop's stand-in for Google's account chooser (its Google chooser page),
 * shown in a frame over the app. The frame's one answer is the chosen account,
 * or null for "Cancel".
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  private open: Promise<GoogleAccount | null> | undefined;

  constructor(
    private readonly hostUrl: string,
    private readonly doc: Document = document,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    // A second tap while the chooser shows waits for the same answer.
    this.open ??= this.choose().finally(() => (this.open = undefined));
    return this.open;
  }

  async signOut(): Promise<void> {
    // The stand-in keeps no session.
  }

  private choose(): Promise<GoogleAccount | null> {
    const win = this.doc.defaultView;
    if (!win) return Promise.resolve(null);
    const shopOrigin = new URL(this.hostUrl, win.location.href).origin;
    const frame = this.doc.createElement('iframe');
    frame.title = 'Choose an account';
    frame.dataset.testid = 'google-chooser';
    frame.src = `${shopOrigin}${GOOGLE_CHOOSER_PATH}?origin=${encodeURIComponent(win.location.origin)}`;
    Object.assign(frame.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', border: '0', zIndex: '100000' });
    return new Promise((resolve) => {
      const finish = (account: GoogleAccount | null) => {
        win.removeEventListener('message', onMessage);
        win.removeEventListener('keydown', onKey, true);
        frame.remove();
        resolve(account);
      };
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== shopOrigin || e.source !== frame.contentWindow) return;
        const data = e.data as { kind?: unknown; account?: unknown } | null;
        if (data?.kind === GOOGLE_CHOOSER_MESSAGE) finish(accountOf(data.account));
      };
      // The back key (Escape on the web) cancels the chooser, as it does Google's, and goes no further.
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape') return;
        e.stopImmediatePropagation();
        finish(null);
      };
      win.addEventListener('message', onMessage);
      win.addEventListener('keydown', onKey, true);
      frame.addEventListener('load', () => frame.focus(), { once: true });
      this.doc.body.appendChild(frame);
    });
  }
}

function accountOf(value: unknown): GoogleAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, displayName, email } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return null;
  return { id, displayName: typeof displayName === 'string' ? displayName : undefined, email: typeof email === 'string' ? email : '' };
}
