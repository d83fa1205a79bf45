import type { Locator, Page } from '@playwright/test';

/**
 * A modal by its dialog's accessible name, as the whole overlay. The role and
 * the name sit on an element inside the modal's shadow tree, while the panel
 * is the modal's own child beside it, so a locator scoped to the role alone
 * would find nothing of the panel.
 */
export function modalDialog(page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog'): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole(role, { name, exact: true }) });
}
