import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

// axe on every screen a user meets at start-up: the splash, home, the open
// drawer and the update prompt. A serious or critical violation fails.

const home = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');

test('the splash, home, the open drawer and the update prompt have no serious violations', async ({ openApp, page, shop }) => {
  await shop.post('/__dev/version', { version: '1.0.10' });
  await openApp();
  await expect(page.getByTestId('splash-version')).toHaveText('Version: 1.0.0');
  expect(await seriousViolations(page), 'splash').toEqual([]);

  // The update prompt comes over the home screen.
  const panel = page.getByTestId('app-update-dialog');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Update your application to the latest version' })).toBeVisible();
  expect(await seriousViolations(page), 'update prompt').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);

  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('banner').first()).toHaveAttribute('data-load', 'loaded');
  expect(await seriousViolations(page), 'home').toEqual([]);

  await home(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await expect(page.locator('ion-menu.drawer-menu')).toHaveClass(/show-menu/);
  expect(await seriousViolations(page), 'open drawer').toEqual([]);
});
