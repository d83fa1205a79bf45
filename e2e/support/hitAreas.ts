import type { Page } from '@playwright/test';

// The touch areas of what a shopper can tap: every button, link, field,
// switch, tab and radio that is on top at its centre is measured outwards
// from its centre, along both axes, as far as a tap there still reaches it.
// A hit area may be larger than the drawn control (an invisible margin).
// A tap at a control's centre must reach it: a neighbour's invisible margin
// that covers it there takes its taps.

const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-button',
  'ion-select',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  '[role="button"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  // A strip of indicators too close for an area each: one control that picks by the tap's position.
  '[data-tap-strip]',
].join(',');

export const MIN_HIT = 44;

/** The tappable elements whose hit area is under 44 x 44 px, one line each: what, and its size. */
export async function smallHitAreas(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ selector, within, min }) => {
      const root = document.querySelector(within);
      if (!root) return [`no ${within}`];
      // An Ionic control's own shadow parts (its native button too) answer for it: the host is what is tapped.
      const owner = (el: Element | null): Element | null => {
        let e = el;
        while (e && e.getRootNode() instanceof ShadowRoot) e = (e.getRootNode() as ShadowRoot).host;
        while (e && !e.matches(selector)) e = e.parentElement;
        return e;
      };
      const topAt = (x: number, y: number) => {
        let at = document.elementFromPoint(x, y);
        while (at?.shadowRoot) {
          const inner = at.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === at) break;
          at = inner;
        }
        return at;
      };
      // A dialog over a control is no neighbour of it.
      const layer = (el: Element) => el.closest('[role="dialog"], [role="alertdialog"], ion-modal, ion-popover, ion-menu');
      const drawnAt = (el: Element, x: number, y: number) => {
        const r = el.getBoundingClientRect();
        return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
      };
      const hits = (target: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const at = topAt(x, y);
        if (at === null) return false;
        // A tap on a field's label reaches the field.
        const label = at.closest('label');
        if (label && (label.control === target || label.contains(target))) return true;
        return owner(at) === target || target.contains(at);
      };
      const describe = (el: Element) => {
        const labelled = (el as HTMLInputElement).labels?.[0]?.textContent;
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (labelled ?? el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()} "${name}"`;
      };
      const reach = (target: Element, cx: number, cy: number, dx: number, dy: number) => {
        let n = 0;
        while (n < 80 && hits(target, cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const found: string[] = [];
      const candidates = new Set<Element>();
      const collect = (node: Element | ShadowRoot) => {
        node.querySelectorAll(selector).forEach((e) => candidates.add(e));
      };
      collect(root);
      for (const el of candidates) {
        if ((el as HTMLElement).closest('[aria-hidden="true"], [inert]')) continue;
        if (el.matches('input, button') && (el as HTMLInputElement).disabled) continue;
        // A native control inside an Ionic host is measured as the host.
        if (el.parentElement === null && el.getRootNode() !== document) continue;
        const parentTappable = el.parentElement?.closest(selector);
        if (parentTappable && parentTappable !== el) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (!hits(el, cx, cy)) {
          // Another control's invisible margin over this one's centre steals its taps;
          // anything else on top (a dialog, a bar it scrolled under) means it can't be tapped now.
          const at = topAt(cx, cy);
          const thief = at && owner(at);
          const under = thief && thief !== el && !drawnAt(thief, cx, cy) && document.elementsFromPoint(cx, cy).some((e) => el.contains(e));
          if (under && layer(thief) === layer(el)) {
            found.push(`${describe(el)}: a tap at its centre reaches ${describe(thief)}`);
          }
          continue;
        }
        const w = reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0) + 1;
        const h = reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1) + 1;
        if (w >= min && h >= min) continue;
        found.push(`${describe(el)} ${w}x${h}`);
      }
      return found;
    },
    { selector: TAPPABLE, within, min: MIN_HIT },
  );
}
