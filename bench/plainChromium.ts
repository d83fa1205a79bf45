import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';

// A Chromium driven over its own DevTools pipe with only the domains a figure
// needs: the page's and the emulation's. Playwright turns on the Runtime domain in
// every page it drives, and with it on, each Error the page makes takes a stack
// trace for DevTools, whose line numbers V8 finds by parsing the functions on that
// stack again, on the page's thread. React DOM makes five Errors as its file is
// evaluated, inside the one function that holds the whole file: at 4x that is a
// 60 ms parse of that function and a 45 ms parse of the file, and its evaluation
// grows from under 50 ms to 120-200 ms. A shopper's phone runs no DevTools, so a
// figure of the page's own tasks is taken here. The page is only read
// (Runtime.evaluate, which needs no domain) once what is measured has passed.

/** The switches of Playwright's own launch that shape a page's timing, so both browsers schedule alike. */
const TIMING_ARGS = [
  '--headless',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-back-forward-cache',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
];

type Params = Record<string, unknown>;

export interface PlainPage {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** The value of `expression` in the page (returned by value). */
  read<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface PlainChromium {
  /** A page in a fresh context (no cache) at the given screen, touch on, the CPU slowed `cpuSlowdown` times. */
  newPage(screen: { width: number; height: number; deviceScaleFactor: number; cpuSlowdown: number }): Promise<PlainPage>;
  close(): Promise<void>;
}

export async function launchPlainChromium(): Promise<PlainChromium> {
  const exe = chromiumPath();
  if (!exe) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-plain-chromium-'));
  // Messages go in on fd 3 and come out on fd 4, each ended by a NUL.
  const child: ChildProcess = spawn(exe, [...TIMING_ARGS, ...quietChromiumArgs, '--remote-debugging-pipe', `--user-data-dir=${userDataDir}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const input = child.stdio[3] as Writable;
  const output = child.stdio[4] as Readable;
  let nextId = 0;
  const pending = new Map<number, { resolve: (v: Params) => void; reject: (e: Error) => void; method: string }>();
  let buffered = '';
  output.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as { id?: number; result?: Params; error?: { message: string } };
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result ?? {});
    }
  });
  const send = <T>(method: string, params: Params = {}, sessionId?: string): Promise<T> =>
    new Promise<Params>((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    }) as Promise<T>;

  return {
    async newPage(screen) {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext');
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      const inPage = <T>(method: string, params?: Params) => send<T>(method, params, sessionId);
      const { width, height, deviceScaleFactor } = screen;
      await inPage('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile: true });
      await inPage('Emulation.setTouchEmulationEnabled', { enabled: true });
      await inPage('Emulation.setCPUThrottlingRate', { rate: screen.cpuSlowdown });
      // The page's domain carries the scripts that run before the page's own (its probes).
      await inPage('Page.enable');
      return {
        send: inPage,
        async read<T>(expression: string) {
          const r = await inPage<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
            expression,
            returnByValue: true,
            awaitPromise: true,
          });
          if (r.exceptionDetails) throw new Error(`In the page: ${r.exceptionDetails.text}`);
          return r.result.value;
        },
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      const exited = new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
      // It may leave before it answers.
      void send('Browser.close').catch(() => undefined);
      const late = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(late);
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
