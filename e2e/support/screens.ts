import type { Page } from '@playwright/test';

/** Home's page (a page built ahead beside it holds its own app bar, so look inside this one). */
export const homeScreen = (page: Page) => page.locator('[data-screen="NewHomeScreen"]');

/** The pages that are routes: a page built ahead, hidden, is none. */
export const routeScreens = (page: Page) => page.locator('[data-screen]:not([data-screen$="-ahead"])');
