/*
 * Calls warmCartText on a page that already has content and inspects the box it used. The box is
 * gone when the call returns, so a MutationObserver keeps a reference to it.
 */
import { describe, expect, it } from 'vitest';
import { warmCartText } from './warmCartText';

describe('warmCartText', () => {
  it('lays its lines out hidden from sight, touch and assistive technology, and leaves nothing behind', () => {
    document.body.innerHTML = '<main id="page">home</main>';
    const seen: HTMLElement[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((n) => seen.push(n as HTMLElement))));
    watch.observe(document.body, { childList: true });

    warmCartText({ width: 412, height: 915 });

    // Observer callbacks run in a microtask, which this synchronous test never reaches; the queued
    // records are taken by hand, before disconnect() would drop them.
    watch.takeRecords().forEach((r) => r.addedNodes.forEach((n) => seen.push(n as HTMLElement)));
    watch.disconnect();
    expect(document.body.innerHTML).toBe('<main id="page">home</main>');
    expect(seen).toHaveLength(1);
    const box = seen[0];
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
    expect(box.style.position).toBe('fixed');
    // One line per style, each at a size of its own or a weight of its own.
    const fonts = Array.from(box.children, (line) => `${(line as HTMLElement).style.fontSize}/${(line as HTMLElement).style.fontWeight}`);
    expect(new Set(fonts).size).toBe(fonts.length);
    // Nothing after the slash means the style set no weight.
    expect(fonts).toContain('12px/');
    expect(fonts).toContain('16px/600');
  });
});
