/*
 * Runs the shop as a child process for the tests: it picks a free port, gives the process its own
 * temporary data directory, and polls an endpoint until it answers. The caller gets the address,
 * the directory and a stop function, which has to be called and awaited, since it both ends the
 * process and deletes the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export interface RunningShop {
  baseUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the real shop on a free port with a fresh temporary database. `root`
 * is the checkout whose shop and built app run (another one for the benchmarks' baseline).
 */
export async function startShop(env: Record<string, string> = {}, { root = repoRoot } = {}): Promise<RunningShop> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  // The tsx launcher comes from this checkout even when `root` is another one, whose
  // shop/src/main.ts then runs because of `cwd`. Entries in the `env` argument are spread last, so
  // they override the values set here.
  const child: ChildProcess = spawn(process.execPath, [path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'shop/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SHOP_DATA_DIR: dataDir,
      SHOP_DEV_CONTROLS: '1',
      SHOP_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collecting both streams keeps their pipes drained and lets either startup error quote what the
  // shop printed.
  let output = '';
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The shop exited early:\n${output}`);
    try {
      const res = await fetch(`${baseUrl}/__dev/requests?since=0`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The shop did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    baseUrl,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
