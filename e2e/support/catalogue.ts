import fs from 'node:fs';
import path from 'node:path';
import { catalogueWidthDigits } from '@velmora/protocol';
import type { Page } from '@playwright/test';
import type { ShopControls } from './shopControls';
import { repoRoot } from './shopProcess';

// What the catalogue sync fetches and what it leaves in the app's storage.

interface Frame {
  code: string;
  width: string;
  version: number | string;
}

export async function catalogueFrames(shop: ShopControls): Promise<Frame[]> {
  return shop.get<Frame[]>('/ng/assets/Json/getFrameDataAngular.json');
}

export function swatchPath(f: Frame): string {
  return `/products/frames/SwatchSmall/${f.code}/${catalogueWidthDigits(f.width)}.jpg`;
}

export async function swatchPaths(shop: ShopControls): Promise<string[]> {
  return (await catalogueFrames(shop)).map(swatchPath);
}

/** The mat pictures the shop offers for 12 x 14 in every colour (the shop's own sample answer). */
export function matPicturePaths(): string[] {
  const file = path.join(repoRoot, 'app/src/foundation/models/fixtures/getMatFilterDataByColors-0-12x14.json');
  const answer = JSON.parse(fs.readFileSync(file, 'utf8')) as { data: Array<{ imgUrl: string }> };
  return answer.data.map((m) => new URL(m.imgUrl).pathname);
}

export interface StoredFile {
  path: string;
  /** The first bytes of its content, Base64 as the web file store keeps it. */
  head: string;
}

/** The files the app stored (on the web the files port keeps them in IndexedDB). */
export async function storedFileEntries(page: Page): Promise<StoredFile[]> {
  return page.evaluate(
    () =>
      new Promise<StoredFile[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as Array<{ path: string; type: string; content?: unknown }>)
                .filter((e) => e.type === 'file')
                .map((e) => ({ path: e.path, head: typeof e.content === 'string' ? e.content.slice(0, 8) : '' })),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Paths of the files the app stored. */
export async function storedFiles(page: Page): Promise<string[]> {
  return (await storedFileEntries(page)).map((f) => f.path);
}

/** Base64 beginnings of JPEG, PNG and WebP files. */
export function isPictureHead(head: string): boolean {
  return head.startsWith('/9j/') || head.startsWith('iVBORw0KGgo') || head.startsWith('UklGR');
}

export async function requestedPaths(shop: ShopControls, since: number, prefix: string): Promise<string[]> {
  return (await shop.requests(since)).filter((r) => r.page.startsWith(prefix)).map((r) => r.page);
}
