import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ShopControls } from './shopControls';
import { startShop, type RunningShop } from './shopProcess';

export { expect };

/** The fingerprint the shop's request log shows for a secret. */
export function fingerprint(secret: string): string {
  return secret ? 'fp:' + createHash('sha256').update(secret).digest('hex').slice(0, 12) : '';
}

interface WorkerFixtures {
  runningShop: RunningShop;
}

interface TestFixtures {
  shop: ShopControls;
  /** Opens the app (animations off) and fails the test on any uncaught page error. */
  openApp: (query?: string) => Promise<Page>;
  pageErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  runningShop: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const shop = await startShop();
      await use(shop);
      await shop.stop();
    },
    { scope: 'worker' },
  ],
  shop: async ({ runningShop }, use, testInfo) => {
    const controls = new ShopControls(runningShop.baseUrl);
    await controls.reset();
    await use(controls);
    await dumpRequestLog(controls, testInfo);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  // Depends on `shop`, so every test that opens the app starts from a freshly reset shop.
  openApp: async ({ page, runningShop, pageErrors, shop }, use) => {
    void pageErrors;
    void shop;
    await use(async (query = '') => {
      await page.goto(`${runningShop.baseUrl}/?noanim=1${query}`);
      return page;
    });
  },
});

/**
 * With VELMORA_REQUEST_LOG_DIR set, each test's decoded request log is written
 * there (one JSON file per test), so two builds' requests can be compared.
 */
async function dumpRequestLog(controls: ShopControls, testInfo: TestInfo): Promise<void> {
  const dir = process.env.VELMORA_REQUEST_LOG_DIR;
  if (!dir) return;
  const name = [testInfo.project.name, path.basename(testInfo.file), ...testInfo.titlePath.slice(1)].join(' » ');
  const file = path.join(dir, name.replace(/[^\w.» -]+/g, '_').slice(0, 200) + '.json');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(await controls.requests(0), null, 1));
}

/** The app's stored preferences (Capacitor keeps them in localStorage on the web). */
export async function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/** Seeds preferences before the app starts. */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('velmora.seeded')) return;
    sessionStorage.setItem('velmora.seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}
