import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { createElement, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint, inIdleTask } from '../idleTask';
import type { AppNavigator, NavElement, PageHost } from './AppNavigator';
import { ScreenPresence, ScreenPresenceContext } from './screenShown';

// Ionic's nav element with our own framework delegate, which renders each page
// as a React portal (as Ionic's own does) and can also build a page ahead:
// rendered and laid out under the page in view, hidden and inert, so showing it
// later is a matter of taking it, not of building it.

/** Shows a page built ahead, whichever way it is hidden now. */
function reveal(page: HTMLElement): void {
  page.style.removeProperty('content-visibility');
  page.style.removeProperty('visibility');
  page.inert = false;
}

/**
 * Once a page built ahead has stopped changing (an idle moment with no change in it since the
 * last), it is kept from sight by skipping its rendering (`content-visibility: hidden`, which also
 * keeps its contents from touch, focus and assistive technology) instead of by each element's
 * visibility and inertness, and its style and layout are brought up to date then, during the wait.
 * Showing it later restyles the page's own element only, not every element in it; what changes in
 * it meanwhile (a picture that loads) is restyled as it is shown.
 */
function settleWhenQuiet(page: HTMLElement, stillAhead: () => boolean): void {
  let changed = true;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
  const check = () => {
    if (!stillAhead()) {
      observer.disconnect();
      return;
    }
    if (changed) {
      changed = false;
      inIdleTask(check);
      return;
    }
    observer.disconnect();
    page.style.setProperty('content-visibility', 'hidden');
    page.style.removeProperty('visibility');
    page.inert = false;
    // (a layout query inside a skipped page brings its whole rendering up to date, and keeps it)
    page.querySelector('.ion-page')?.getBoundingClientRect();
  };
  inIdleTask(check);
}

function pageDelegate(navElement: () => HTMLElement | null, setPages: (update: (pages: ReactPortal[]) => ReactPortal[]) => void) {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  const builtAhead = new WeakMap<object, HTMLElement>();
  let id = 0;
  // While a page built ahead is being shown: the pages it replaces then leave the screen at
  // once but the document (their elements' teardown) and React only once it has painted.
  let uncovering = false;
  const mount = (page: HTMLElement, element: ReactElement, background = false) => {
    const portal = createPortal(element, page, `page-${id++}`);
    portals.set(page, portal);
    const add = () => setPages((pages) => [...pages, portal]);
    // A page built ahead renders in slices, leaving the page in view its frames.
    if (background) startTransition(add);
    else add();
  };
  const delegate: FrameworkDelegate = {
    attachViewToDom(container: HTMLElement, component: (props: unknown) => ReactElement, props: unknown, cssClasses?: string[]) {
      const ahead = builtAhead.get(component);
      if (ahead && ahead.parentElement === container) {
        builtAhead.delete(component);
        reveal(ahead);
        // What uncovering it restyles (the page's own element once it has settled, else each element's
        // visibility and inertness): done here, in the task that asks for the page, it fills the wait
        // for the next frame rather than lengthening the frame that shows it.
        ahead.getBoundingClientRect();
        uncovering = true;
        afterNextPaint(() => (uncovering = false));
        return Promise.resolve(ahead);
      }
      const page = document.createElement('div');
      if (cssClasses) page.classList.add(...cssClasses);
      container.appendChild(page);
      mount(page, component(props));
      return Promise.resolve(page);
    },
    removeViewFromDom(_container: HTMLElement, page: HTMLElement) {
      const remove = () => {
        const portal = portals.get(page);
        if (portal) setPages((pages) => pages.filter((p) => p !== portal));
        page.remove();
      };
      if (!uncovering) remove();
      else {
        page.style.display = 'none';
        afterNextPaint(() => inIdleTask(remove));
      }
      return Promise.resolve();
    },
  };
  const host: PageHost = {
    buildAhead(render) {
      const nav = navElement();
      const presence = new ScreenPresence(false);
      // A plain render too, should the nav element ever be handed it a second time.
      const component = () => render();
      if (!nav) return { component, presence };
      // The classes the nav element gives a new page; under the page in view, hidden from sight, touch and focus.
      const page = document.createElement('div');
      page.classList.add('ion-page', 'ion-page-invisible');
      page.style.visibility = 'hidden';
      page.inert = true;
      nav.insertBefore(page, nav.firstChild);
      mount(page, createElement(ScreenPresenceContext.Provider, { value: presence }, render()), true);
      builtAhead.set(component, page);
      settleWhenQuiet(page, () => builtAhead.get(component) === page);
      return { component, presence };
    },
  };
  return { delegate, host };
}

defineCustomElement();

/**
 * The nav element, whose popped page leaves the accessibility tree and takes no
 * touch as the pop begins: while it is still on its way out, a screen reader or
 * a tap could otherwise reach its buttons beside those of the page coming back.
 */
function leavingHidden(nav: HTMLIonNavElement): NavElement {
  const ionic = nav as unknown as NavElement;
  return {
    push: (component) => ionic.push(component),
    setRoot: (component) => ionic.setRoot(component),
    removeIndex: (start, count) => ionic.removeIndex(start, count),
    async pop() {
      const leaving = (await nav.getActive())?.element;
      const hide = leaving !== undefined && (await nav.canGoBack());
      if (hide) {
        leaving.setAttribute('aria-hidden', 'true');
        leaving.inert = true;
      }
      const popped = await ionic.pop();
      if (hide && !popped) {
        leaving.removeAttribute('aria-hidden');
        leaving.inert = false;
      }
      return popped;
    },
  };
}

/** The app's screen stack: Ionic's nav element, driven by the navigator. */
export function AppNav({ navigator }: { navigator: AppNavigator }) {
  const [pages, setPages] = useState<ReactPortal[]>([]);
  const ref = useRef<HTMLIonNavElement>(null);
  const { delegate, host } = useMemo(() => pageDelegate(() => ref.current, setPages), []);
  useLayoutEffect(() => {
    const nav = ref.current!;
    nav.delegate = delegate;
    nav.root = navigator.initialRoute.render;
  }, [delegate, navigator]);
  useEffect(() => {
    navigator.attach(leavingHidden(ref.current!), host);
  }, [navigator, host]);
  return createElement('ion-nav', { ref }, pages);
}
