import type { MouseEvent } from 'react';

/**
 * The click handler of a label (class `hit-area`) around a select drawn
 * smaller than a touch area: a tap on the label's area beside the select opens
 * the select's list, as a tap on the select does (a label alone only focuses it).
 */
export function openSelectOnTap(e: MouseEvent<HTMLElement>): void {
  const select = e.currentTarget.querySelector('select');
  if (!select || select.disabled || select.contains(e.target as Node)) return;
  try {
    select.showPicker();
  } catch {
    // No picker to show without a user's tap, or in an older engine: the focus is what a label gives.
    select.focus();
  }
}
