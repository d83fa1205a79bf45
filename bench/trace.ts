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

/** Ends the trace begun by `startTrace`; its text as Chromium wrote it. */
async function endTrace(cdp: CDPSession): Promise<string> {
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
  return parts.join('');
}

/** Ends the trace begun by `startTrace` and writes it to `<dir>/<name>.json`. */
export async function saveTrace(cdp: CDPSession, dir: string, name: string): Promise<void> {
  writeTrace(await endTrace(cdp), dir, name);
}

function writeTrace(text: string, dir: string, name: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.json`), text);
}

/** One event of a trace, as Chromium writes it (times in microseconds). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  cat?: string;
  args?: Record<string, unknown>;
}

/**
 * Ends the trace begun by `startTrace` and returns its events; with `keep`
 * (a folder and a name) it is also written there as `saveTrace` writes it.
 */
export async function readTrace(cdp: CDPSession, keep?: { dir: string; name: string }): Promise<TraceEvent[]> {
  const text = await endTrace(cdp);
  if (keep) writeTrace(text, keep.dir, keep.name);
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The tasks a thread ran, whatever their length: [start, duration] in ms on the trace's clock. */
export function threadTasks(events: TraceEvent[], pid: number, tid: number): [number, number][] {
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur !== undefined)
    .map((e) => [e.ts / 1000, e.dur! / 1000] as [number, number]);
}
