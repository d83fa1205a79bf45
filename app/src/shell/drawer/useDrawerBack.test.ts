import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../../foundation/navigation/AppNavigator';
import { OverlayQueue } from '../../foundation/overlays/Overlays';
import { drawerBack } from './useDrawerBack';

const route = (name: Route['name']): Route => ({ name, render: () => null as unknown as ReactElement });

describe('the open drawer and the back key', () => {
  it('a dialog over it first, then the drawer, only while its screen is on top; released, the key is the screens\'', async () => {
    const overlays = new OverlayQueue();
    const home = route('NewHomeScreen');
    const navigator = { current: home };
    const close = vi.fn();
    const release = drawerBack(overlays, navigator, home, close);

    // "CUSTOM FRAMING": the source dialog over the drawer takes the key.
    const source = overlays.openModal({ label: 'Choose Image', cssClass: [], render: () => null as unknown as ReactElement });
    expect(overlays.back()).toBe(true);
    await source.closed;
    expect(close).not.toHaveBeenCalled();

    // "SETTINGS": a screen over the open drawer; the key passes the drawer by, to that screen.
    navigator.current = route('MyProfile');
    expect(overlays.back()).toBe(false);
    // A dialog of that screen still comes first.
    void overlays.confirm({ header: 'Delete Account', message: '', no: 'Cancel', yes: 'Delete' });
    expect(overlays.back()).toBe(true);
    expect(overlays.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();

    // Back on its screen: the drawer takes the key (and keeps its place until it has closed).
    navigator.current = home;
    expect(overlays.back()).toBe(true);
    expect(overlays.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);
    release();
    release();
    expect(overlays.back()).toBe(false);
    expect(overlays.shown).toEqual([]);
  });
});
