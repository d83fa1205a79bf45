import type { CDPSession } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

// A Chromium trace of a page through its DevTools session, kept as a file that
// DevTools' performance panel opens. The sampling profiler in it about doubles
// the page's own work at 4x, so a traced run is compared with traced runs only.

/** What a trace holds: tasks, frames, scripts with their samples, marks and loading. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** The same without the sampling profiler: tasks and frames at about the page's own speed. */
export const TRACE_CATEGORIES_LIGHT = TRACE_CATEGORIES.filter((c) => c !== 'v8.execute' && c !== 'disabled-by-default-v8.cpu_profiler');

export async function startTrace(cdp: CDPSession, categories: string[] = TRACE_CATEGORIES): Promise<void> {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories } });
}

/** Ends the trace begun by `startTrace` and writes it to `<dir>/<name>.json`. */
export async function saveTrace(cdp: CDPSession, dir: string, name: string): Promise<void> {
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const stream = await done;
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.json`), parts.join(''));
}
