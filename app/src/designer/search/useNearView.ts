import { useEffect, useState, type RefObject } from 'react';

// Whether an element is within a screen of its scroller's view. The search's
// tiles draw their pictures and stars only then, so a long result list builds
// and scrolls without drawing what nobody can see; one observer serves every
// tile of a scroller.

type Listener = (near: boolean) => void;

/** An observer per scroller, with how many elements it watches (it goes with the last). */
const observers = new Map<Element | null, { io: IntersectionObserver; watched: number }>();
const listeners = new WeakMap<Element, Listener>();

/** The nearest ancestor that scrolls, through the shadow roots (Ionic's content scrolls inside its own). */
function scrollerOf(el: Element): Element | null {
  let node: Element | null = el.assignedSlot ?? el.parentElement ?? hostOf(el);
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.assignedSlot ?? node.parentElement ?? hostOf(node);
  }
  return null;
}

function hostOf(el: Element): Element | null {
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

function observerFor(root: Element | null): { io: IntersectionObserver; watched: number } {
  let entry = observers.get(root);
  if (!entry) {
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) listeners.get(e.target)?.(e.isIntersecting);
      },
      // A screen above and below the view: drawn before it scrolls in.
      { root, rootMargin: '100% 0px 100% 0px' },
    );
    entry = { io, watched: 0 };
    observers.set(root, entry);
  }
  return entry;
}

/** True while the element is near the view (always true where the browser can't tell). */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const root = scrollerOf(el);
    const entry = observerFor(root);
    listeners.set(el, setNear);
    entry.io.observe(el);
    entry.watched++;
    return () => {
      entry.io.unobserve(el);
      listeners.delete(el);
      if (--entry.watched === 0) {
        entry.io.disconnect();
        observers.delete(root);
      }
    };
  }, [ref]);
  return near;
}
