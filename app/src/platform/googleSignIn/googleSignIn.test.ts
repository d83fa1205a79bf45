/*
 * Checks both Google sign-in implementations against the same outcome: an account, or null when
 * there is none. The native one runs on a fake plugin passed in through its loader, which lets the
 * tests count loads and starts. The local one runs in the test document, where the tests play the
 * chooser by dispatching message events that claim the frame as their source.
 */
import { GOOGLE_CHOOSER_MESSAGE } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import { LocalGoogleSignIn } from './LocalGoogleSignIn';
import { NativeGoogleSignIn } from './NativeGoogleSignIn';

/**
 * An Error given as the user makes signIn reject, which stands for a cancelled chooser; any other
 * value is what the plugin answers.
 */
function fakePlugin(user: unknown) {
  return {
    initialize: vi.fn(async () => undefined),
    signIn: vi.fn(async () => {
      if (user instanceof Error) throw user;
      return user;
    }),
    signOut: vi.fn(async () => undefined),
  };
}

describe('NativeGoogleSignIn', () => {
  it('starts the plugin once with scope "email" and no offline code, and yields the account', async () => {
    const plugin = fakePlugin({ id: '42', name: 'Ines Maria Delgado', email: 'ines@example.com' });
    const google = new NativeGoogleSignIn({ clientId: 'client.apps', serverClientId: 'server.apps' }, async () => plugin as never);
    expect(await google.signIn()).toEqual({ id: '42', displayName: 'Ines Maria Delgado', email: 'ines@example.com' });
    await google.signOut();
    // One recorded call proves the single start, although signIn and signOut both wait for the
    // plugin to be ready.
    expect(plugin.initialize.mock.calls).toEqual([[{ clientId: 'client.apps', scopes: ['email'], grantOfflineAccess: false }]]);
    expect(plugin.signIn.mock.calls).toEqual([[{ clientId: 'client.apps', serverClientId: 'server.apps', scopes: ['email'], grantOfflineAccess: false }]]);
    expect(plugin.signOut).toHaveBeenCalledOnce();
  });

  it('yields null when the customer cancels or the plugin cannot load', async () => {
    // The first case fails inside the plugin's signIn, the second before any plugin exists; both
    // must end in null, not a rejection.
    expect(await new NativeGoogleSignIn({ clientId: 'c' }, async () => fakePlugin(new Error('canceled')) as never).signIn()).toBeNull();
    expect(await new NativeGoogleSignIn({ clientId: 'c' }, () => Promise.reject(new Error('no plugin'))).signIn()).toBeNull();
  });

  it('starts the plugin again at the next tap after a failed start', async () => {
    const plugin = fakePlugin({ id: '42', name: 'Ines', email: 'ines@example.com' });
    const load = vi.fn().mockRejectedValueOnce(new Error('no plugin')).mockResolvedValue(plugin);
    const google = new NativeGoogleSignIn({ clientId: 'c' }, load);
    expect(await google.signIn()).toBeNull();
    expect(await google.signIn()).toEqual({ id: '42', displayName: 'Ines', email: 'ines@example.com' });
    await google.signOut();
    // The first load fails and the second succeeds; signOut then reuses that plugin, so three
    // calls need two loads and one start.
    expect(load).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenCalledOnce();
  });
});

describe('LocalGoogleSignIn', () => {
  const chooser = () => document.querySelector<HTMLIFrameElement>('iframe[data-testid="google-chooser"]');
  // The origin and source both have to match what the chooser checks; the default origin fits
  // because these tests use the page's own origin as the host.
  const answer = (frame: HTMLIFrameElement, data: unknown, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));

  it("shows the shop's chooser in a frame and takes only its answer", async () => {
    const google = new LocalGoogleSignIn(window.location.origin);
    const result = google.signIn();
    // The frame is already in the document here, because signIn adds it before returning its
    // promise.
    const frame = chooser()!;
    expect(frame.src).toBe(`${window.location.origin}/__standins/google?origin=${encodeURIComponent(window.location.origin)}`);
    // Another origin's message, or another kind, is not the chooser's answer.
    answer(frame, { kind: GOOGLE_CHOOSER_MESSAGE, account: { id: 'evil', email: 'x' } }, 'https://elsewhere.example');
    // Right origin and source but a foreign kind: the frame must stay open and the promise
    // pending.
    answer(frame, { kind: 'other', account: null });
    expect(chooser()).not.toBeNull();
    answer(frame, { kind: GOOGLE_CHOOSER_MESSAGE, account: { id: 'g1', displayName: 'Grace', email: 'grace@example.com' } });
    expect(await result).toEqual({ id: 'g1', displayName: 'Grace', email: 'grace@example.com' });
    expect(chooser()).toBeNull();
  });

  it('yields null for "Cancel", and for the back key, which goes no further', async () => {
    const result = new LocalGoogleSignIn(window.location.origin).signIn();
    answer(chooser()!, { kind: GOOGLE_CHOOSER_MESSAGE, account: null });
    expect(await result).toBeNull();

    const back = vi.fn();
    // This listener is added before the chooser's, yet must not fire: the chooser listens in the
    // capture phase, which runs first, and stops the event there. Hence the expected count of 0.
    window.addEventListener('keydown', back);
    const again = new LocalGoogleSignIn(window.location.origin).signIn();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await again).toBeNull();
    expect([chooser(), back.mock.calls.length]).toEqual([null, 0]);
    window.removeEventListener('keydown', back);
  });
});
