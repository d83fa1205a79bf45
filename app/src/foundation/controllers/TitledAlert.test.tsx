/*
 * Opens the titled alert in the DOM and checks its text, then that the button and a tap outside
 * each close it, which resolves its promise and removes it from the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { showTitledAlert } from './TitledAlert';

describe('showTitledAlert', () => {
  it.each([
    ['"OK"', () => document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!],
    ['a tap outside', () => document.querySelector<HTMLElement>('[data-testid="titled-alert"]')!],
  ])('shows the title and message and closes on %s', async (_what, target) => {
    const closed = vi.fn();
    // Not awaited, because the promise resolves on closing and the test would wait forever here.
    void showTitledAlert('Mats Not Applicable', 'Please choose another size!!').then(closed);
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    // textContent joins title, message and button label without spaces.
    expect(document.querySelector('[role="alertdialog"]')!.textContent).toBe('Mats Not ApplicablePlease choose another size!!OK');
    document.querySelector<HTMLElement>('[role="alertdialog"] div')!.click(); // inside: stays open
    expect(closed).not.toHaveBeenCalled();
    target().click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(document.querySelector('[data-testid="titled-alert"]')).toBeNull();
  });
});
