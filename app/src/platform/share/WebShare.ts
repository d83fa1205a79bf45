import type { ShareOutcome, SharePort } from './SharePort';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export class WebShare implements SharePort {
  constructor(private readonly nav: Navigator = navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        // NotAllowedError and the like: fall through to the clipboard.
      }
    }
    return (await this.copy(text)) ? 'copied' : 'failed';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard?.writeText) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // no clipboard permission: try the older way
    }
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const ok = document.execCommand('copy');
      area.remove();
      return ok;
    } catch {
      return false;
    }
  }
}
