import { afterNextPaint, inIdleTask } from '../idleTask';
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ScreenPresence } from './screenShown';
import type { PlainRouteName, RouteArgs, RouteName, RouteResult } from './RouteMap';
import type { ScreenTable } from './ScreenTable';

// Navigation over Ionic's IonNav by route name: push, replace, make-only-route
// and pop with a result. The screens come from the merged screen tables, so
// nothing here knows a screen. Routes carry the screen name the analytics
// observer reports.

export interface Route {
  /** The screen's name, reported as a screen view. */
  name: RouteName;
  /** What it was opened with (undefined: nothing). */
  params?: object;
  render: () => ReactElement;
}

/** The slice of HTMLIonNavElement the navigator drives. */
export interface NavElement {
  push(component: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: unknown): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** Runs `fn` once the next frame has painted and the page is idle (within half a second). */
function whenPaintedAndIdle(fn: () => void): void {
  afterNextPaint(() => inIdleTask(fn));
}

/** A page built ahead: what to hand the nav element for it, and what tells the screen it is shown. */
export interface PageBuiltAhead {
  readonly component: () => ReactElement;
  /** `show` resolves once the screen's entry steps have run. */
  readonly presence: Pick<ScreenPresence, 'show'>;
}

/**
 * A screen that is built ahead again, hidden, once it has been closed, for its
 * next push with `params`: a shopper who comes back to it then finds its page
 * there. What it does on entry must wait until it is shown (`useScreenShown`,
 * `useEffectWhenShown`), and it takes no screen entry (`ScreenEntry`).
 */
export interface BuiltAheadAfterClose {
  readonly buildAheadAfterClose?: object;
  /** Built ahead the same way once its code has been fetched ahead (`preloadWhenIdle`), before its first open. */
  readonly buildAheadOncePreloaded?: boolean;
}

/** Whether two routes' parameters are the same values (each one compared as it is). */
function sameParams(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The view hosting the nav element, which can build a page ahead (hidden under the one in view). */
export interface PageHost {
  buildAhead(render: () => ReactElement): PageBuiltAhead;
}

export type RouteObserver = (route: Route, kind: 'push' | 'replace' | 'root' | 'pop') => void;

/**
 * What a screen starts as it is pushed, before its page is built (its state,
 * with its requests on their way): props its view takes over, or undefined
 * when it has nothing to start (its view then starts as it mounts).
 */
export type ScreenEntry = (name: RouteName, params: object) => object | undefined;

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

export class AppNavigator {
  private nav: NavElement | undefined;
  private readonly stack: Entry[] = [];
  private readonly observers = new Set<RouteObserver>();
  private ready: Promise<NavElement>;
  private resolveReady!: (nav: NavElement) => void;
  /** What the back key does on the root route (the exit dialog). */
  onRootBack: (() => void) | undefined;
  /** The screens' entries at their push; the composition root sets it, as they need the app's services. */
  entering: ScreenEntry | undefined;
  /** Screens that answer the back key themselves while they are on top. */
  private readonly backHandlers = new Map<Route, () => void>();
  // Serialises stack changes so a pop never runs under a push still animating.
  private chain: Promise<unknown> = Promise.resolve();
  private host: PageHost | undefined;
  /** Screens built ahead, hidden, with their parameters, for the next time they are shown. */
  private readonly builtAhead = new Map<RouteName, { params: object; page: PageBuiltAhead }>();

  readonly initialRoute: Route;
  private resolvePastFirst!: () => void;
  /** Resolves once another screen has taken the first one's place (or covered it), painted, and the page is idle. */
  readonly pastFirstScreen: Promise<void> = new Promise((r) => (this.resolvePastFirst = r));

  /** `initial`: the first screen, one opened without parameters. */
  constructor(
    private readonly screens: ScreenTable,
    initial: PlainRouteName,
  ) {
    this.ready = new Promise((r) => (this.resolveReady = r));
    this.initialRoute = this.route(initial, ...([] as RouteArgs<typeof initial>));
    this.stack.push({ route: this.initialRoute, resolve: () => undefined });
  }

  /** The route of a screen by name; throws for a name no screen table holds. */
  route<K extends RouteName>(name: K, ...[params]: RouteArgs<K>): Route {
    const screen = this.screens[name] as ComponentType<object> | undefined;
    if (!screen) throw new Error(`No screen is registered for the route ${name}`);
    const props = (params ?? {}) as object;
    return { name, params: props, render: () => createElement(screen, props) };
  }

  /**
   * Fetches a lazy screen's code once the page is idle, so a later push shows it
   * without waiting for the network (a screen that is not lazy has nothing to fetch).
   */
  preloadWhenIdle(name: RouteName): void {
    const screen = this.screens[name] as ({ preload?: () => Promise<unknown> } & BuiltAheadAfterClose) | undefined;
    const then = () => (screen?.buildAheadOncePreloaded ? this.buildAheadWhenIdle(name) : undefined);
    if (screen?.preload) whenPaintedAndIdle(() => void screen.preload!().then(then, () => undefined));
  }

  /** `host` builds pages ahead (without it, `buildAhead` does nothing). */
  attach(nav: NavElement, host?: PageHost): void {
    this.nav = nav;
    this.host = host;
    this.resolveReady(nav);
    this.notify(this.initialRoute, 'root');
  }

  observe(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get current(): Route {
    return this.stack[this.stack.length - 1]!.route;
  }

  get routeNames(): string[] {
    return this.stack.map((e) => e.route.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private notify(route: Route, kind: Parameters<RouteObserver>[1]): void {
    for (const o of this.observers) o(route, kind);
  }

  private run<T>(step: (nav: NavElement) => Promise<T>): Promise<T> {
    const next = this.chain.then(() => this.ready).then(step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** The screen's render with what it started as it was pushed; undefined when it started nothing. */
  private entered(name: RouteName, params: object): (() => ReactElement) | undefined {
    const started = this.entering?.(name, params);
    if (!started) return undefined;
    const screen = this.screens[name] as ComponentType<object>;
    const props = { ...params, ...started };
    return () => createElement(screen, props);
  }

  /** The page built ahead for this route, taken (it is shown once); undefined when there is none for its parameters. */
  private takeAhead(route: Route): PageBuiltAhead | undefined {
    const ahead = this.builtAhead.get(route.name);
    if (!ahead || !sameParams(ahead.params, route.params ?? {})) return undefined;
    this.builtAhead.delete(route.name);
    return ahead.page;
  }

  /** Pushes a screen; resolves with what it pops with (undefined for a plain back). */
  push<K extends RouteName>(name: K, ...params: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
    return new Promise<RouteResult<K> | undefined>((resolve) => {
      // (an unknown name rejects the promise rather than throwing at the caller)
      const route = this.route(name, ...params);
      void this.run(async (nav) => {
        this.stack.push({ route, resolve: resolve as (r: unknown) => void });
        this.notify(route, 'push');
        const ahead = this.takeAhead(route);
        const pushed = nav.push(ahead?.component ?? this.entered(name, route.params ?? {}) ?? route.render);
        // Its entry steps start as it is pushed, as those of a page built now do with its first tasks.
        void ahead?.presence.show('now');
        await pushed;
        whenPaintedAndIdle(() => this.resolvePastFirst());
      });
    });
  }

  /** Replaces the current screen with another. */
  pushReplacement<K extends RouteName>(name: K, ...params: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
    return new Promise<RouteResult<K> | undefined>((resolve) => {
      // (an unknown name rejects the promise rather than throwing at the caller)
      const route = this.route(name, ...params);
      void this.run(async (nav) => {
        const replaced = this.stack.pop();
        this.stack.push({ route, resolve: resolve as (r: unknown) => void });
        this.notify(route, 'replace');
        await nav.push(route.render);
        await nav.removeIndex(this.stack.length - 1, 1);
        whenPaintedAndIdle(() => this.resolvePastFirst());
        replaced?.resolve(undefined);
        if (replaced) this.closed([replaced.route]);
      });
    });
  }

  /**
   * Builds a screen opened without parameters ahead, hidden under the current
   * one, for its next `makeOnlyRoute`: then it only has to be shown. What it
   * does on entry waits until it is shown (`useEffectWhenShown`).
   */
  buildAhead(name: PlainRouteName): void {
    this.buildAheadWith(this.route(name, ...([] as RouteArgs<typeof name>)));
  }

  private buildAheadWith(route: Route): void {
    if (!this.host || this.builtAhead.has(route.name)) return;
    this.builtAhead.set(route.name, { params: route.params ?? {}, page: this.host.buildAhead(route.render) });
  }

  /**
   * Routes that have left the stack: a screen built ahead after it is closed is
   * built again once the page is idle, unless it is open by then.
   */
  private closed(routes: Route[]): void {
    for (const { name } of routes) this.buildAheadWhenIdle(name);
  }

  /**
   * A screen that asks to be built ahead (`buildAheadAfterClose`), closed or its code fetched ahead: built
   * once the page is idle, unless it is open (or built) by then.
   */
  private buildAheadWhenIdle(name: RouteName): void {
    const params = (this.screens[name] as BuiltAheadAfterClose | undefined)?.buildAheadAfterClose;
    if (!params) return;
    whenPaintedAndIdle(() => {
      if (this.stack.some((e) => e.route.name === name)) return;
      this.buildAheadWith(this.route(name, ...([params] as RouteArgs<typeof name>)));
    });
  }

  /** Makes a screen the only route: everything under it is removed. */
  makeOnlyRoute<K extends RouteName>(name: K, ...params: RouteArgs<K>): Promise<void> {
    return this.run(async (nav) => {
      const route = this.route(name, ...params);
      // (a screen opened with parameters is built anew, and one built ahead for a push stays for it)
      const ahead = params.length === 0 ? this.takeAhead(route) : undefined;
      const removed = this.stack.splice(0, this.stack.length);
      this.stack.push({ route, resolve: () => undefined });
      this.notify(route, 'root');
      await nav.setRoot(ahead?.component ?? route.render);
      // Its entry steps (requests, analytics) come once it has painted, so they hold up no frame that shows it;
      // what waits for the first screen to be left comes right after them, in a task of its own
      // (not a further idle wait: the catalogue's reading and its pictures follow it).
      whenPaintedAndIdle(() => {
        void (ahead ? ahead.presence.show() : Promise.resolve()).then(() => setTimeout(() => this.resolvePastFirst(), 0));
      });
      for (const e of removed) e.resolve(undefined);
      this.closed(removed.map((e) => e.route));
    });
  }

  /** Pops the current screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): Promise<void> {
    return this.run(async (nav) => {
      if (this.stack.length <= 1) return;
      const top = this.stack.pop()!;
      this.notify(this.current, 'pop');
      await nav.pop();
      top.resolve(result);
      this.closed([top.route]);
    });
  }

  /** The route now on top takes the back key until the returned release is called. */
  handleBackOn(route: Route, handler: () => void): () => void {
    this.backHandlers.set(route, handler);
    return () => {
      if (this.backHandlers.get(route) === handler) this.backHandlers.delete(route);
    };
  }

  /** The Android back key: the top screen's own handler, else pop, or on the root route ask the root's handler. */
  handleBack(): void {
    const own = this.backHandlers.get(this.current);
    if (own) own();
    else if (this.canPop()) void this.pop();
    else this.onRootBack?.();
  }
}
