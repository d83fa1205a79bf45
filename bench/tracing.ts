import type { CDPSession } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

// A Chromium trace of part of a bench run, kept as <dir>/<name>.json (open it
// in the browser's performance panel). The sampling profiler about doubles the
// page's own work at 4x CPU: `samples: false` leaves it out.

export async function startTrace(cdp: CDPSession, { samples = true }: { samples?: boolean } = {}): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'blink.user_timing',
        'loading',
        ...(samples ? ['v8.execute', 'disabled-by-default-v8.cpu_profiler'] : []),
      ],
    },
  });
}

export async function stopTrace(cdp: CDPSession, dir: string, name: string): Promise<void> {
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
