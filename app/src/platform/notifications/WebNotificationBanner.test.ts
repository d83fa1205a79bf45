/*
 * Drives the banner through two initialize and show rounds against the real DOM, then taps what is
 * left. The in-memory files adapter is never asked for a picture, as neither message has one.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/MemoryFiles';
import { WebNotificationBanner } from './WebNotificationBanner';

const base = {
  id: 0,
  channelId: 'c',
  channelName: 'c',
  channelDescription: 'd',
  smallIcon: 's',
  payload: '',
};

describe('WebNotificationBanner', () => {
  it('shows one banner at a time, as plain text, and a tap runs the last handler', async () => {
    const banner = new WebNotificationBanner(new MemoryFiles());
    const first = vi.fn();
    const second = vi.fn();
    await banner.initialize({ smallIcon: 's', onTap: first });
    await banner.show({ ...base, title: 'One', body: 'First' });
    await banner.initialize({ smallIcon: 's', onTap: second });
    await banner.show({ ...base, title: 'Two', body: '<img src=x onerror=alert(1)> Order: 5' });
    const shown = document.querySelectorAll('[data-testid="notification-banner"]');
    // The second show must have removed the first banner, not stacked on it.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.querySelector('[data-testid="notification-body"]')!.textContent).toBe('<img src=x onerror=alert(1)> Order: 5');
    // Matching text alone would not prove that no element was created from the markup.
    expect(shown[0]!.querySelector('img')).toBeNull();
    (shown[0] as HTMLElement).click();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    // The tap also takes the banner down.
    expect(document.querySelectorAll('[data-testid="notification-banner"]')).toHaveLength(0);
  });
});
