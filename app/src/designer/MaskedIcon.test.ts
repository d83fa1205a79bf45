/*
 * Checks that preparing mask pictures queues one task per distinct icon, whatever the order of the
 * requests, and that the tasks leave the body as it was while the style rules stay in the head.
 */
import { describe, expect, it } from 'vitest';
import { maskClassOf, prepareMasks } from './MaskedIcon';

describe('prepareMasks', () => {
  it('resolves each icon once, in a task of its own, and leaves nothing in the page', () => {
    const tasks: (() => void)[] = [];
    const later = (fn: () => void) => void tasks.push(fn);
    const a = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0h1v1z'/></svg>";
    const b = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0h2v2z'/></svg>";
    prepareMasks([a, b], later);
    prepareMasks([b, a], later);
    expect(tasks).toHaveLength(2);
    const before = document.body.innerHTML;
    tasks.forEach((t) => t());
    expect(document.body.innerHTML).toBe(before);
    // The rules the icons' elements use were made on the way, once each.
    expect(maskClassOf(a)).not.toBe(maskClassOf(b));
    // The trailing space in the search keeps `.icon-mask-1` from matching the rule of
    // `.icon-mask-10`.
    expect([...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes(`.${maskClassOf(a)} `))).toHaveLength(1);
  });
});
