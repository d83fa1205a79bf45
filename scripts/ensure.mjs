/*
 * Prepares the working copy for the other scripts: npm packages, a Chromium and a built app, each
 * made only when a check finds it missing or stale. Commands go through run, which ends the
 * process on failure, so callers can list steps without testing results. Dependencies must come
 * before the build, which needs the installed packages.
 */
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, opts = {}) {
  console.log(`\n> ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\nFailed (${r.status ?? r.signal}): ${cmd}`);
    // The status is null when a signal ended the command, so the exit code falls back to 1.
    process.exit(r.status ?? 1);
  }
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm rewrites the stamp inside node_modules when it installs, so a lock file with a later time
  // means it changed since.
  const stale = !fs.existsSync(stamp) || (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(stamp).mtimeMs);
  let sqliteOk = false;
  try {
    // Opening an in-memory database loads the native module, which catches one that is present but
    // does not run under this Node.
    execSync(`node -e "new (require('better-sqlite3'))(':memory:').close()"`, { cwd: path.join(root, 'shop'), stdio: 'ignore' });
    sqliteOk = true;
  } catch {
    sqliteOk = false;
  }
  if (stale || !sqliteOk) run(fs.existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

/** Installs Debian's chromium when it is absent and we may (root); otherwise says how. */
export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() === 0) {
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    if (chromiumPath()) return;
  }
  console.error('Chromium is needed for the end-to-end tests: install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

/** Builds the app unless a build newer than every source file exists. */
export function buildApp({ force = false } = {}) {
  const dist = path.join(root, 'app', 'dist', 'index.html');
  if (!force && fs.existsSync(dist)) {
    const built = fs.statSync(dist).mtimeMs;
    const newer = (dir) =>
      fs.readdirSync(dir, { withFileTypes: true }).some((e) => {
        const p = path.join(dir, e.name);
        return e.isDirectory() ? newer(p) : fs.statSync(p).mtimeMs > built;
      });
    const sources = ['app/src', 'app/public', 'protocol/src'].map((d) => path.join(root, d)).filter(fs.existsSync);
    const files = ['app/index.html', 'app/vite.config.ts'].map((f) => path.join(root, f));
    // One file newer than the built index.html is enough to rebuild; equal times count as up to
    // date.
    if (!sources.some(newer) && !files.some((f) => fs.statSync(f).mtimeMs > built)) return;
  }
  run('npm run build -w app');
}
