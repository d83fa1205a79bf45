/*
 * Drives AppNavigator against a fake nav element and a fake page host, without rendering anything.
 * The fakes record the components they are handed, so a test can call one and look at the
 * element's type and props, or compare components by identity to see whether a page built ahead
 * was used. Pushes and pages built ahead complete later, so most checks poll with vi.waitFor, and
 * checks that nothing happens wait a fixed time instead. The last group tests ScreenPresence on
 * its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator, type NavElement, type PageHost } from './AppNavigator';
import { ScreenPresence } from './screenShown';
import type { ScreenTable } from './ScreenTable';

/**
 * Stands in for Ionic's nav element. push and setRoot record into the same list, so pushed holds
 * the components in the order they were handed over, whichever of the two the navigator used.
 */
function fakeNav() {
  const pushed: Array<() => ReactElement> = [];
  const nav: NavElement = {
    push: vi.fn(async (c: unknown) => pushed.push(c as () => ReactElement) > 0),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async (c: unknown) => pushed.push(c as () => ReactElement) > 0),
    removeIndex: vi.fn(async () => true),
  };
  return { nav, pushed };
}

/** A host that builds pages ahead as their plain render, with the presence it hands each. */
function fakeHost() {
  const built: ScreenPresence[] = [];
  const host: PageHost = {
    buildAhead: vi.fn((render: () => ReactElement) => {
      // The presence starts as not shown; turning it to shown is left to the navigator, which is
      // what the tests look at.
      const presence = new ScreenPresence(false);
      built.push(presence);
      // The render itself serves as the component, so a test can recognise this page later by
      // identity.
      return { component: render, presence };
    }),
  };
  return { host, built };
}

const Splash = () => null;
const OrderDetailsTrack = (_: { orderId: string }) => null;
const ImageCropScreen = (_: { request: Record<string, unknown> }) => null;
const screens: ScreenTable = { Splash, OrderDetailsTrack, ImageCropScreen };

describe('AppNavigator', () => {
  it('opens screens by name with their parameters as props, and reports each route', async () => {
    const { nav, pushed } = fakeNav();
    const navigator = new AppNavigator(screens, 'Splash');
    const seen: string[] = [];
    navigator.observe((r, kind) => seen.push(`${kind}:${r.name}`));
    navigator.attach(nav);
    // The promise of a push settles with the popped result, so awaiting it here would hang:
    // nothing pops this screen.
    void navigator.push('OrderDetailsTrack', { orderId: '10234' });
    // One entry, not two: attaching does not hand the first screen to the nav.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const element = pushed[0]!();
    expect([element.type, element.props]).toEqual([OrderDetailsTrack, { orderId: '10234' }]);
    expect(seen).toEqual(['root:Splash', 'push:OrderDetailsTrack']);
    expect(navigator.routeNames).toEqual(['Splash', 'OrderDetailsTrack']);
  });

  it('a screen that starts something as it is pushed gets it as props, once its route is reported', async () => {
    const { nav, pushed } = fakeNav();
    const navigator = new AppNavigator(screens, 'Splash');
    const seen: string[] = [];
    navigator.observe((r, kind) => seen.push(`${kind}:${r.name}`));
    navigator.entering = vi.fn((name: string, params: object) => {
      seen.push(`entered:${name}`);
      // Only one of the two screens gets extra props, so the other shows that undefined adds
      // nothing.
      return name === 'OrderDetailsTrack' ? { state: { of: params } } : undefined;
    });
    navigator.attach(nav);
    void navigator.push('OrderDetailsTrack', { orderId: '7' });
    void navigator.push('ImageCropScreen', { request: { sourcePath: 'a' } });
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    expect(pushed.map((render) => render().props)).toEqual([{ orderId: '7', state: { of: { orderId: '7' } } }, { request: { sourcePath: 'a' } }]);
    // For each push the route is reported before entering is called, and the second push starts
    // after the first has done both.
    expect(seen).toEqual(['root:Splash', 'push:OrderDetailsTrack', 'entered:OrderDetailsTrack', 'push:ImageCropScreen', 'entered:ImageCropScreen']);
  });

  it('hands the popped result to whoever pushed', async () => {
    const { nav } = fakeNav();
    const navigator = new AppNavigator(screens, 'Splash');
    navigator.attach(nav);
    const reply = navigator.push('ImageCropScreen', { request: { sourcePath: 'a' } });
    // Popping has to wait until the route is on the stack, or there would be nothing to pop.
    await vi.waitFor(() => expect(navigator.canPop()).toBe(true));
    await navigator.pop('a|\\|0|\\|0|\\|1|\\|1');
    await expect(reply).resolves.toBe('a|\\|0|\\|0|\\|1|\\|1');
  });

  it('refuses a route no screen table holds, leaving the stack as it was', async () => {
    const navigator = new AppNavigator(screens, 'Splash');
    navigator.attach(fakeNav().nav);
    await expect(navigator.push('CheckoutScreen')).rejects.toThrow(/No screen is registered for the route CheckoutScreen/);
    await expect(navigator.makeOnlyRoute('SignIn')).rejects.toThrow(/SignIn/);
    // A refused make-only-route must not clear the stack either, so the name has to be looked up
    // before anything changes.
    expect(navigator.routeNames).toEqual(['Splash']);
  });

  it('gives the back key to the top screen that asks for it, and only while it is on top', async () => {
    const { nav } = fakeNav();
    const navigator = new AppNavigator(screens, 'Splash');
    navigator.attach(nav);
    void navigator.push('OrderDetailsTrack', { orderId: '1' });
    await vi.waitFor(() => expect(navigator.canPop()).toBe(true));
    const own = vi.fn();
    // navigator.current is read while OrderDetailsTrack is on top, which ties the handler to that
    // route and not to the screen pushed next.
    const release = navigator.handleBackOn(navigator.current, own);
    void navigator.push('ImageCropScreen', { request: {} });
    await vi.waitFor(() => expect(navigator.routeNames).toHaveLength(3));
    // ImageCropScreen is on top now, so this back pops it and the handler below stays uncalled;
    // the single call counted further down confirms it.
    navigator.handleBack();
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['Splash', 'OrderDetailsTrack']));
    navigator.handleBack();
    // The handler takes the place of the pop: OrderDetailsTrack stays until the handler is
    // released and back is pressed again.
    expect(own).toHaveBeenCalledOnce();
    release();
    navigator.handleBack();
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['Splash']));
  });

  it('hands a screen built ahead to its next make-only-route, and tells it it is shown only after that', async () => {
    const { nav, pushed } = fakeNav();
    const { host, built } = fakeHost();
    const navigator = new AppNavigator(screens, 'Splash');
    // Before attach there is no host to build with, so this request has no effect and is not
    // caught up on by attach.
    navigator.buildAhead('Splash');
    expect(host.buildAhead).not.toHaveBeenCalled();
    navigator.attach(nav, host);
    navigator.buildAhead('Splash');
    // Asking twice must not build twice; the page already waiting is kept.
    navigator.buildAhead('Splash');
    expect(host.buildAhead).toHaveBeenCalledOnce();
    const component = vi.mocked(host.buildAhead).mock.results[0]!.value.component;
    expect(built[0]!.shown).toBe(false);
    await navigator.makeOnlyRoute('Splash');
    expect(pushed).toEqual([component]);
    await vi.waitFor(() => expect(built[0]!.shown).toBe(true));
    // Used once: the next make-only-route builds the screen anew.
    await navigator.makeOnlyRoute('Splash');
    // The page built ahead was used up by the first call, so this one gets a new component.
    expect(pushed[1]).not.toBe(component);
    expect(navigator.routeNames).toEqual(['Splash']);
  });

  it('builds a screen ahead again once it closes, for its next push with the same parameters only, and shows it as it is pushed', async () => {
    const { nav, pushed } = fakeNav();
    const { host, built } = fakeHost();
    // The parameters to build with are a property on the component itself, which Object.assign
    // adds to the plain function.
    const again = Object.assign((_: { orderId: string }) => null, { buildAheadAfterClose: { orderId: '1' } });
    const navigator = new AppNavigator({ ...screens, OrderDetailsTrack: again }, 'Splash');
    navigator.attach(nav, host);
    // A fixed wait, long enough for idle work to have run, for the checks that nothing more was
    // built.
    const idle = () => new Promise((r) => setTimeout(r, 1200));
    void navigator.push('OrderDetailsTrack', { orderId: '1' });
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(host.buildAhead).not.toHaveBeenCalled();
    // Closed: built ahead once the page is idle, with the screen's own parameters.
    await navigator.pop();
    // Building waits for an idle moment, which can take longer than the one second vi.waitFor
    // allows by default.
    await vi.waitFor(() => expect(host.buildAhead).toHaveBeenCalledOnce(), { timeout: 2000 });
    const component = vi.mocked(host.buildAhead).mock.results[0]!.value.component;
    expect(component().props).toEqual({ orderId: '1' });
    // Other parameters: built anew, and the page ahead stays for its own.
    void navigator.push('OrderDetailsTrack', { orderId: '2' });
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    expect(pushed[1]).not.toBe(component);
    await navigator.pop();
    await idle();
    // Still one build after closing the screen for order 2: the page for order 1 is unused, so
    // there is no need for another.
    expect(host.buildAhead).toHaveBeenCalledOnce();
    void navigator.push('OrderDetailsTrack', { orderId: '1' });
    await vi.waitFor(() => expect(pushed).toHaveLength(3));
    // The same parameters as the waiting page, so that very component is handed over, and its
    // presence then turns to shown.
    expect(pushed[2]).toBe(component);
    await vi.waitFor(() => expect(built[0]!.shown).toBe(true));
    // Closed while another of it opens before the page is idle: nothing is built for it meanwhile.
    await navigator.pop();
    void navigator.push('OrderDetailsTrack', { orderId: '3' });
    await idle();
    // The count stays at one although the waiting page was used up, because order 3 was open by
    // the time the page was idle.
    expect(host.buildAhead).toHaveBeenCalledOnce();
  });

  it('builds a screen that asks for it ahead once its code is fetched ahead, and none that does not ask', async () => {
    const { nav } = fakeNav();
    const { host } = fakeHost();
    const preload = vi.fn(async () => undefined);
    const asks = Object.assign((_: { orderId: string }) => null, { preload, buildAheadAfterClose: { orderId: '1' }, buildAheadOncePreloaded: true });
    const plain = Object.assign(() => null, { preload });
    // The extra properties do not fit the table's type, hence the cast.
    const navigator = new AppNavigator({ ...screens, OrderDetailsTrack: asks, ImageCropScreen: plain } as unknown as ScreenTable, 'Splash');
    navigator.attach(nav, host);
    navigator.preloadWhenIdle('ImageCropScreen');
    navigator.preloadWhenIdle('OrderDetailsTrack');
    await vi.waitFor(() => expect(host.buildAhead).toHaveBeenCalledOnce(), { timeout: 3000 });
    // Both screens have their code fetched, but the single build belongs to the one that sets
    // buildAheadOncePreloaded.
    expect(preload).toHaveBeenCalledTimes(2);
    expect(vi.mocked(host.buildAhead).mock.results[0]!.value.component().props).toEqual({ orderId: '1' });
    // Fetched ahead again (home made anew): the page built ahead is kept, not built twice.
    navigator.preloadWhenIdle('OrderDetailsTrack');
    await new Promise((r) => setTimeout(r, 1200));
    expect(host.buildAhead).toHaveBeenCalledOnce();
  });

  it('is past its first screen only once another has taken its place and painted', async () => {
    const navigator = new AppNavigator(screens, 'Splash');
    let past = false;
    void navigator.pastFirstScreen.then(() => (past = true));
    navigator.attach(fakeNav().nav);
    // Gives a promise that settles too early the time to show itself; attaching the first screen
    // alone must not settle it.
    await new Promise((r) => setTimeout(r, 20));
    expect(past).toBe(false);
    await navigator.makeOnlyRoute('OrderDetailsTrack', { orderId: '1' });
    await vi.waitFor(() => expect(past).toBe(true));
  });
});

describe('ScreenPresence', () => {
  it('runs what waits for the screen once it is shown, in the order asked and a task each, at once after that, and not when cancelled', async () => {
    const presence = new ScreenPresence(false);
    const ran: string[] = [];
    presence.whenShown(() => {
      ran.push('first');
      // Runs before the next one only if that one has a task of its own.
      void Promise.resolve().then(() => ran.push('end of the first task'));
    });
    // Calling the returned function at once cancels the callback before the screen is shown.
    presence.whenShown(() => ran.push('cancelled'))();
    const cancelledLate = presence.whenShown(() => ran.push('cancelled late'));
    presence.whenShown(() => ran.push('second'));
    const entered = presence.show();
    // A second show returns the same promise, so the waiting callbacks are not started twice.
    expect(presence.show()).toBe(entered);
    // Cancelling still works after show has been called, as long as the callback has not had its
    // turn.
    cancelledLate();
    expect(presence.shown).toBe(true);
    // Already shown, yet nothing has run: show only schedules the callbacks, and its promise
    // resolves after the last of them.
    expect(ran).toEqual([]);
    await entered;
    expect(ran).toEqual(['first', 'end of the first task', 'second']);
    presence.whenShown(() => ran.push('later'));
    // Once the waiting ones are done, a new callback runs inside whenShown itself, so no await is
    // needed before this check.
    expect(ran).toEqual(['first', 'end of the first task', 'second', 'later']);
  });
});
