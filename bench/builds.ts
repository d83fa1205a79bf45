import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../e2e/support/shopProcess';

// The builds a benchmark measures side by side: this checkout ("after") and,
// when BENCH_BEFORE names a commit, that commit ("before"), built once into a
// temporary folder and run with its own shop, in the same run on the same machine.

export interface Build {
  label: 'before' | 'after';
  /** The checkout whose shop and app/dist run. */
  root: string;
}

/** Bump when the way a baseline is prepared changes, so older prepared folders are made again. */
const BASELINE_FORMAT = '2';

/**
 * The baseline's node_modules: this checkout's installed packages, except its
 * own workspace packages (the protocol above all), which are the baseline's.
 */
function linkModules(dir: string): void {
  const modules = path.join(dir, 'node_modules');
  fs.mkdirSync(path.join(modules, '@velmora'), { recursive: true });
  for (const entry of fs.readdirSync(path.join(repoRoot, 'node_modules'))) {
    if (entry === '@velmora') continue;
    fs.symlinkSync(path.join(repoRoot, 'node_modules', entry), path.join(modules, entry));
  }
  for (const workspace of fs.readdirSync(path.join(repoRoot, 'node_modules', '@velmora'))) {
    if (fs.existsSync(path.join(dir, workspace, 'package.json'))) {
      fs.symlinkSync(path.join(dir, workspace), path.join(modules, '@velmora', workspace));
    }
  }
  const appModules = path.join(repoRoot, 'app', 'node_modules');
  if (fs.existsSync(appModules)) fs.symlinkSync(appModules, path.join(dir, 'app', 'node_modules'));
}

function prepareBaseline(ref: string): string {
  const sha = execFileSync('git', ['rev-parse', '--short=12', ref], { cwd: repoRoot, encoding: 'utf8' }).trim();
  const dir = path.join(os.tmpdir(), `velmora-bench-${sha}`);
  const stamp = path.join(dir, '.bench-baseline');
  // Its packages are links into the checkout that prepared it, which may be gone.
  const stamped = `${BASELINE_FORMAT} ${repoRoot}`;
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === stamped) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  execSync(`git archive ${sha} | tar -x -C ${JSON.stringify(dir)}`, { cwd: repoRoot, stdio: 'inherit' });
  // Its code runs on this checkout's installed packages, with its own protocol.
  linkModules(dir);
  // The manifest tells which files belong to which screen (newer builds write it anyway).
  execFileSync(process.execPath, [path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--manifest'], {
    cwd: path.join(dir, 'app'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  fs.writeFileSync(stamp, stamped);
  return dir;
}

export function builds(): Build[] {
  const before = process.env.BENCH_BEFORE?.trim();
  const after: Build = { label: 'after', root: repoRoot };
  return before ? [{ label: 'before', root: prepareBaseline(before) }, after] : [after];
}

interface ManifestChunk {
  file: string;
  name?: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

/** The files a chunk loads with its static imports, by URL path. */
function closure(manifest: Record<string, ManifestChunk>, key: string, out = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || out.has(`/${chunk.file}`)) return out;
  out.add(`/${chunk.file}`);
  for (const css of chunk.css ?? []) out.add(`/${css}`);
  for (const dep of chunk.imports ?? []) closure(manifest, dep, out);
  return out;
}

function readManifest(root: string): Record<string, ManifestChunk> | undefined {
  const file = path.join(root, 'app', 'dist', '.vite', 'manifest.json');
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, ManifestChunk>) : undefined;
}

/** Start-up: the page's script and what it loads in stages (its own dynamic imports), with their static imports. */
function startupFiles(manifest: Record<string, ManifestChunk>): Set<string> {
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry && k.endsWith('index.html'));
  const startup = new Set<string>();
  if (!entry) return startup;
  for (const key of [entry, ...(manifest[entry]!.dynamicImports ?? [])]) closure(manifest, key, startup);
  return startup;
}

/**
 * The files of the catalogue sync, which starts after the first frame: the
 * record models and the schema library behind them, and the web part of the
 * file store it writes the swatches with (less anything the page itself loads).
 */
export function catalogueSyncFiles(root: string): Set<string> {
  const manifest = readManifest(root);
  if (!manifest) return new Set();
  // A model shared with other screens is a chunk of its own name rather than of its path.
  const keys = Object.keys(manifest).filter(
    (k) =>
      /(foundation\/models\/(ModelCatalogFrame|ModelMats)\.ts|@capacitor\/filesystem\/dist\/esm\/web\.js)$/.test(k) ||
      ['ModelCatalogFrame', 'ModelMats'].includes(manifest[k]!.name ?? ''),
  );
  const files = new Set<string>();
  for (const key of keys) closure(manifest, key, files);
  const startup = startupFiles(manifest);
  return new Set([...files].filter((f) => !startup.has(f)));
}

/**
 * The files only the home screen needs: its screen and what readies it (under
 * shell/home/), and the elements of the screens past the splash
 * (foundation/screenElements/), fetched ahead of the hand-over, so not the first screen's.
 */
export function homeScreenOnlyFiles(root: string): Set<string> {
  const manifest = readManifest(root);
  if (!manifest) return new Set();
  const home = Object.keys(manifest).filter((k) => /(shell\/home|foundation\/screenElements)\/[^/]+\.tsx?$/.test(k));
  if (home.length === 0) return new Set();
  const startup = startupFiles(manifest);
  const homeFiles = new Set<string>();
  for (const key of home) closure(manifest, key, homeFiles);
  return new Set([...homeFiles].filter((f) => !startup.has(f)));
}

/** Wraps the splash's 5-second hand-over timer so the home screen comes at once (measurement only). */
export const SHORT_SPLASH_SCRIPT = `(() => {
  const original = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    return original.call(window, handler, ms === 5000 ? 0 : ms, ...rest);
  };
})();`;
