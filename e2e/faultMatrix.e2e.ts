import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page, Route } from '@playwright/test';
import { catalogueFrames, isPictureHead, matPicturePaths, storedFileEntries, swatchPath } from './support/catalogue';
import { expect, storedPrefs, test } from './support/fixtures';
import type { Fault, ShopControls } from './support/shopControls';
import { repoRoot } from './support/shopProcess';

// Every start-up request under each fault: the app must never show a blank
// screen or throw, must say what failed where there is something to say, must
// cache nothing that is not a picture, and must come right at the next start.

const FOR_EVER = 1000;

interface FaultKind {
  name: string;
  fault: Omit<Fault, 'page' | 'action'>;
  /** Still there when the start-up's tries are over. */
  lasting: boolean;
}

const FAULTS: FaultKind[] = [
  { name: 'HTTP 500', fault: { httpStatus: 500, times: FOR_EVER }, lasting: true },
  { name: '"failed"', fault: { envelope: { status: 'failed', message: 'Injected failure' }, times: FOR_EVER }, lasting: true },
  { name: '"authorization_failed" once', fault: { envelope: { status: 'authorization_failed' }, times: 1 }, lasting: false },
  { name: '"authorization_failed" for ever', fault: { envelope: { status: 'authorization_failed' }, times: FOR_EVER }, lasting: true },
  { name: 'a malformed body', fault: { body: '{"status": "succ', times: FOR_EVER }, lasting: true },
  { name: 'a 5 s delay', fault: { delayMs: 5000, times: 1 }, lasting: false },
];

const PUSH_UNAVAILABLE = 'No connection to the notification service. Please check your connection and open the app again.';

interface Cell {
  shop: ShopControls;
  page: Page;
  since: number;
}

interface Target {
  name: string;
  /** Which request gets the fault. */
  where(shop: ShopControls): Promise<Pick<Fault, 'page' | 'action'>>;
  /** What the user must be told while the fault lasts (a toast or the screen's message). */
  message?(f: FaultKind): string | undefined;
  /** The home screen is what a failed screen chunk replaces. */
  screenChunk?: boolean;
  /** True once the start since `since` got right what this request is for. */
  recovered(c: Cell): Promise<boolean>;
}

const answered = async ({ shop, since }: Cell, action: string) =>
  (await shop.requests(since)).some((r) => r.action === action && r.httpStatus === 200);
const hasPicture = async (page: Page, suffix: string) =>
  (await storedFileEntries(page)).some((f) => f.path.endsWith(suffix) && isPictureHead(f.head));
const homeChunk = () => `/assets/${fs.readdirSync(path.join(repoRoot, 'app/dist/assets')).find((f) => /^NewHomeScreen-.*\.js$/.test(f))}`;

const TARGETS: Target[] = [
  {
    name: 'the catalogue file',
    where: async () => ({ page: '/ng/assets/Json/getFrameDataAngular.json' }),
    message: (f) => (f.fault.delayMs ? undefined : 'Error somewhere while download frames data'),
    recovered: async ({ page }) => (await storedPrefs(page)).has_data_frames === 'true',
  },
  {
    name: 'a swatch',
    where: async (shop) => ({ page: swatchPath((await catalogueFrames(shop))[2]!) }),
    recovered: async ({ page, shop }) => {
      const f = (await catalogueFrames(shop))[2]!;
      return (await storedPrefs(page)).has_data_frames === 'true' && hasPicture(page, `/${f.version}_${f.code}.jpg`);
    },
  },
  {
    name: 'a mat picture',
    where: async () => ({ page: matPicturePaths()[1]! }),
    recovered: async ({ page }) => hasPicture(page, `/Mats/${path.basename(matPicturePaths()[1]!)}`),
  },
  {
    name: 'the guest token',
    where: async () => ({ action: 'guestToken' }),
    message: (f) => (f.fault.httpStatus === 500 ? 'Something went wrong' : undefined),
    recovered: async ({ page }) => {
      const prefs = await storedPrefs(page);
      return /^push_/.test(prefs.deviceToken ?? '') && !!prefs.accessToken;
    },
  },
  { name: 'the cart count', where: async () => ({ action: 'getCartCount' }), recovered: (c) => answered(c, 'getCartCount') },
  { name: 'the version', where: async () => ({ action: 'getVersion' }), recovered: (c) => answered(c, 'getVersion') },
  {
    name: 'the directory id',
    where: async () => ({ action: 'get_last_directory_id' }),
    recovered: async ({ page }) => !!(await storedPrefs(page)).lastDirId,
  },
  {
    name: 'the push token',
    where: async () => ({ page: '/__standins/push/token' }),
    message: (f) => (f.lasting ? PUSH_UNAVAILABLE : undefined),
    recovered: async ({ page }) => {
      const prefs = await storedPrefs(page);
      return /^push_/.test(prefs.deviceToken ?? '') && !!prefs.accessToken;
    },
  },
  {
    name: 'analytics',
    where: async () => ({ page: '/__standins/analytics/ping' }),
    recovered: async ({ shop }) => (await shop.get<Array<{ name: string }>>('/__dev/analytics')).some((e) => e.name === 'app_open'),
  },
  {
    name: 'the home screen code',
    where: async () => ({ page: homeChunk() }),
    screenChunk: true,
    message: (f) => (f.lasting ? 'This screen could not be loaded.' : undefined),
    recovered: async ({ page }) => page.locator('[data-screen="NewHomeScreen"]').isVisible(),
  },
];

/** A fresh install: its own browser context, with the toasts and page errors it produces recorded. */
async function freshInstall(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes)) if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') seen.push(String((n as HTMLElement & { message?: unknown }).message ?? ''));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  return { context, page, errors, open: () => page.goto(`${baseUrl}/?noanim=1`) };
}

const toastsOf = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Nothing in the caches that is not a picture, and no sync marked done with a swatch missing. */
async function expectNothingPoisoned(page: Page) {
  // The marks first: a sync still running may end between the two reads, and
  // its last swatch is written before it marks the sync done.
  const prefs = await storedPrefs(page);
  const files = await storedFileEntries(page);
  const pictures = files.filter((f) => f.path.includes('/swatches/') || f.path.includes('/Mats/'));
  expect(pictures.filter((f) => !isPictureHead(f.head)).map((f) => f.path), 'cached files that are no picture').toEqual([]);
  if (prefs.has_data_frames === 'true') {
    expect(pictures.filter((f) => f.path.includes('/swatches/')).length).toBe(Number(prefs.total_frame_items));
  }
}

test.describe('start-up under faults', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const target of TARGETS) {
    test(`${target.name} under each fault`, async ({ browser, shop }) => {
      test.skip(test.info().project.name !== 'phone', 'one screen size is enough for the matrix');
      for (const kind of FAULTS) {
        await test.step(kind.name, async () => {
          await shop.reset();
          const where = await target.where(shop);
          await shop.fault({ ...where, ...kind.fault });
          const install = await freshInstall(browser, shop.baseUrl);
          const { page } = install;
          const started = Date.now();
          await install.open();

          // Never a blank screen: home after the splash (analytics holds it back at most 1.5 s),
          // or, when its code can't be had, the message inside the app bar.
          const message = target.message?.(kind);
          if (target.screenChunk && message) {
            await expect(page.getByTestId('screen-error')).toContainText(message, { timeout: 15_000 });
            await expect(page.locator('[data-screen="ScreenError"]').getByTestId('cart-count')).toBeVisible();
          } else {
            await expect(page.locator('[data-screen="NewHomeScreen"]')).toBeVisible({ timeout: target.screenChunk ? 15_000 : 9_500 });
            if (!target.screenChunk) expect(Date.now() - started).toBeLessThan(9_500);
            if (message) await expect.poll(() => toastsOf(page), { timeout: 10_000 }).toContain(message);
          }
          if (target.name === 'the push token') expect(await toastsOf(page)).not.toContain('Your session has expired.');
          await page.waitForTimeout(1_000);
          await expectNothingPoisoned(page);

          // The next start, the fault gone, gets it right; a screen whose code failed comes with "Try again".
          await shop.clearFaults();
          const cell = { shop, page, since: await shop.mark() };
          if (target.screenChunk && message) await page.getByRole('button', { name: 'Try again' }).click();
          else await page.reload();
          await expect.poll(() => target.recovered(cell), { timeout: 30_000 }).toBe(true);
          await expectNothingPoisoned(page);
          expect(install.errors, 'uncaught errors in the page').toEqual([]);
          await install.context.close();
        });
      }
    });
  }
});

// The reviews dialog under each fault of its two requests: never a spinner for
// ever; why, with a retry; reopened, it asks again; once the fault is gone the
// retry brings the reviews.

const REVIEWS_PAGE = '/ng/api/index.php';
const isReviewsPage = (url: URL) => url.pathname === REVIEWS_PAGE;

interface ReviewFault {
  name: string;
  /** Injected by the shop; absent: the connection is dropped. */
  fault?: Omit<Fault, 'page' | 'action' | 'times'>;
  /** What the dialog says, after "ERROR ". */
  why: { summary: string; page: string };
}

const UNREADABLE = 'The reviews could not be read.';
const REVIEW_FAULTS: ReviewFault[] = [
  { name: 'HTTP 500', fault: { httpStatus: 500 }, why: { summary: 'The reviews could not be loaded.', page: 'The reviews could not be loaded.' } },
  { name: '"failed"', fault: { envelope: { status: 'failed', message: 'Injected failure' } }, why: { summary: 'Injected failure', page: 'Injected failure' } },
  { name: 'a malformed body', fault: { body: '{"status": "succ' }, why: { summary: UNREADABLE, page: UNREADABLE } },
  { name: 'an empty answer', fault: { envelope: { status: 'success', data: null } }, why: { summary: UNREADABLE, page: 'No reviews came back.' } },
  { name: 'a dropped connection', why: { summary: 'The reviews could not be reached. Please check your connection.', page: 'The reviews could not be reached. Please check your connection.' } },
];

test.describe('the reviews dialog under faults', () => {
  test.describe.configure({ timeout: 240_000 });

  for (const target of ['summary', 'page'] as const) {
    const action = target === 'summary' ? 'getUserReviews' : 'getUserReviewsWithPaging';
    test(`its ${target === 'summary' ? 'summary' : 'first page'} under each fault`, async ({ page, openApp, shop }) => {
      test.skip(test.info().project.name !== 'phone', 'one screen size is enough for the matrix');
      await openApp();
      for (const kind of REVIEW_FAULTS) {
        await test.step(kind.name, async () => {
          await shop.clearFaults();
          if (kind.fault) await shop.fault({ action, times: FOR_EVER, ...kind.fault });
          // Without a fault from the shop the connection drops: every reviews request, or all but the summary.
          let seen = 0;
          const drop = kind.fault ? undefined : (route: Route) => (target === 'page' && seen++ === 0 ? route.continue() : route.abort());
          if (drop) await page.route(isReviewsPage, drop);
          await page.goto(`${shop.baseUrl}/?noanim=1`);
          await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
          const row = page.locator('[data-screen="CustomFraming"]').getByTestId('review-summary-row');
          await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
          const dialog = page.getByTestId('review-dialog');
          const error = dialog.getByTestId('review-error');
          await row.getByRole('button', { name: 'Customer reviews' }).click();
          await expect(error.getByRole('alert')).toHaveText(`ERROR ${kind.why[target]}`);
          await expect(dialog.locator('ion-spinner')).toHaveCount(0);

          // Reopened while the fault lasts: asked again, and why again.
          const mark = await shop.mark();
          await dialog.getByRole('button', { name: 'Close' }).click();
          await row.getByRole('button', { name: 'Customer reviews' }).click();
          if (kind.fault) await shop.waitForAction(action, mark);
          await expect(error.getByRole('alert')).toHaveText(`ERROR ${kind.why[target]}`);

          // The fault gone, "Retry" brings the reviews.
          await shop.clearFaults();
          if (drop) await page.unroute(isReviewsPage, drop);
          await error.getByRole('button', { name: 'Retry' }).click();
          await expect(dialog.getByTestId('review-card')).toHaveCount(5);
          await expect(dialog.getByTestId('review-summary')).toContainText('12 review');
          await expect(error).toHaveCount(0);
        });
      }
    });
  }
});
