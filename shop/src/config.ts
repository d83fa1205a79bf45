import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_APP_TYPE, DEFAULT_CIPHER, type CipherSettings } from '@velmora/protocol';

const shopRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(shopRoot, '..');

export interface ShopConfig {
  /** SQLite file; ":memory:" for a throw-away database. */
  dbPath: string;
  /** Folder for files the shop generates or receives (images, uploads). */
  dataDir: string;
  /** The app's built bundle, served at "/"; absent when not built. */
  appDistDir?: string;
  /** Development controls under /__dev/. */
  devControls: boolean;
  /** Lifetime of an access token. */
  accessTokenTtlSeconds: number;
  cipher: CipherSettings;
  appType: string;
  /** Fastify's logger level; "silent" in tests. */
  logLevel: string;
  /** Frames in the sample catalogue (the benchmarks ask for more). */
  catalogFrames: number;
  /** The address and port the shop listens on. */
  bind: string;
  port: number;
  /**
   * The shop's public base address (no trailing slash): the absolute picture
   * addresses in catalogue answers start with it, never with a request's Host.
   */
  publicUrl: string;
  /** An app build served from another origin (a dev server, say) whose requests the shop accepts. */
  appOrigin?: string;
  /** Customer service, as the help page gives it. */
  supportPhone: string;
  supportEmail: string;
}

/** Where a browser on this machine reaches a shop bound to `bind`. */
function localAddress(bind: string, port: number): string {
  const host = bind === '0.0.0.0' || bind === '::' ? '127.0.0.1' : bind.includes(':') ? `[${bind}]` : bind;
  return `http://${host}:${port}`;
}

function publicUrlOf(text: string | undefined, fallback: string): string {
  if (text === undefined || text.trim() === '') return fallback;
  const url = new URL(text.trim());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`SHOP_PUBLIC_URL must be http or https: ${text}`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function frameCount(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 48;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 2000 ? n : 48;
}

/** "https://app.example:8100" from a setting; undefined when empty. */
function appOriginOf(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const url = new URL(text.trim());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`SHOP_APP_ORIGIN must be http or https: ${text}`);
  return url.origin;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ShopConfig {
  const dataDir = path.resolve(env.SHOP_DATA_DIR ?? path.join(repoRoot, '.shop-data'));
  const bind = env.SHOP_BIND ?? '127.0.0.1';
  const port = Number(env.PORT ?? 8080);
  return {
    dbPath: env.SHOP_DB ?? path.join(dataDir, 'shop.db'),
    dataDir,
    appDistDir: env.SHOP_APP_DIST ?? path.join(repoRoot, 'app', 'dist'),
    devControls: env.SHOP_DEV_CONTROLS === '1',
    accessTokenTtlSeconds: Number(env.SHOP_TOKEN_TTL_SECONDS ?? 3600),
    cipher: {
      key: env.SHOP_REQUEST_KEY ?? DEFAULT_CIPHER.key,
      iv: env.SHOP_REQUEST_IV ?? DEFAULT_CIPHER.iv,
    },
    appType: env.SHOP_APP_TYPE ?? DEFAULT_APP_TYPE,
    logLevel: env.SHOP_LOG_LEVEL ?? 'info',
    catalogFrames: frameCount(env.SHOP_CATALOG_FRAMES),
    bind,
    port,
    publicUrl: publicUrlOf(env.SHOP_PUBLIC_URL, localAddress(bind, port)),
    appOrigin: appOriginOf(env.SHOP_APP_ORIGIN),
    supportPhone: env.SHOP_SUPPORT_PHONE?.trim() || '845-555-0142',
    supportEmail: env.SHOP_SUPPORT_EMAIL?.trim() || 'support@velmora.example',
  };
}
