/*
 * Checks what AnalyticsService passes to its port, using a recording fake, and that its calls
 * still resolve when the port is absent or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';
import { AnalyticsService } from './AnalyticsService';

/**
 * Both methods push into one array, tagged by kind, so a test can check the order across events
 * and screen views. The void drops push's new length, so the promises resolve to undefined as the
 * port's type asks.
 */
function fakePort() {
  const calls: unknown[][] = [];
  const port: AnalyticsPort = {
    logEvent: vi.fn(async (...a: unknown[]) => void calls.push(['event', ...a])),
    logScreenView: vi.fn(async (...a: unknown[]) => void calls.push(['screen', ...a])),
  };
  return { port, calls };
}

describe('AnalyticsService', () => {

  it('logs each event with its names and parameters', async () => {
    const { port, calls } = fakePort();
    const a = new AnalyticsService(port);
    await a.logOpenApp();
    await a.logScreenViewApp('home_class', 'home_screen');
    await a.logButtonEvent('start_framing');
    await a.logCheckoutStart();
    await a.logLogin('google');
    await a.logError('getCartDetails', 'Cart not found', 404);
    // The screen entry has name before class, though logScreenViewApp takes the class first: the
    // service swaps them.
    expect(calls).toEqual([
      ['event', 'app_open'],
      ['screen', 'home_screen', 'home_class'],
      ['event', 'start_framing'],
      ['event', 'begin_checkout'],
      ['event', 'login', { method: 'google' }],
      ['event', 'error_api', { api_name: 'getCartDetails', api_error: 'Cart not found', api_statuscode: 404 }],
    ]);
  });

  it('sends nothing and fails nothing when analytics has not started or the collector fails', async () => {
    await expect(new AnalyticsService(undefined).logOpenApp()).resolves.toBeUndefined();
    // Rejecting ports reach the catch in the service's send; the undefined port above returns
    // before it.
    const down = new AnalyticsService({ logEvent: () => Promise.reject(new Error('down')), logScreenView: () => Promise.reject(new Error('down')) });
    await expect(down.logError('x', 'y', 500)).resolves.toBeUndefined();
    await expect(down.logScreenViewApp('a', 'b')).resolves.toBeUndefined();
  });
});
