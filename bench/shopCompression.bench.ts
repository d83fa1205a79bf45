/*
 * Starts one shop process per build, sends the same three requests to each over kept-alive
 * connections, and turns the timings into rows for the report. Every shop is up before the first
 * measurement, and each target is finished on all builds before the next begins, with the builds
 * alternating inside its rounds. Samples pass from `load` through `figuresOf` into `measured`,
 * keyed by build label and then target name, and the rows are built from that map once the shops
 * have stopped.
 */
import http from 'node:http';
import { encryptData, joinParams } from '@velmora/protocol';
import { startShop, type RunningShop } from '../e2e/support/shopProcess';
import { builds } from './builds';
import { atLeastBefore, atMost, atMostBefore, percentile, report, type Measured } from './support';

// The shop's answers under load over loopback, as a browser asks for them
// (Accept-Encoding: gzip, deflate, br, zstd): requests per second and p99 at
// 50 requests in flight, for a 10-line getCartDetails, a frame price and a
// small static file (the web manifest, 207 bytes), with the size sent and its
// encoding. With BENCH_BEFORE=<commit> that commit's shop is measured beside,
// the two taking turns.

const CONCURRENCY = 50;
const WARM_MS = 300;
/** Each build is measured in turns of this long, so a change in the machine's load falls on both. */
const ROUND_MS = 600;
/**
 * Must come to at least 1: `figuresOf` reads the first sample for the size and encoding.
 */
const ROUNDS = Number(process.env.BENCH_SHOP_ROUNDS ?? 5);
const ACCEPT = 'gzip, deflate, br, zstd';

interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  bytes: number;
  encoding: string;
}

/**
 * Node's http client does not decompress, so `bytes` counts the body as it crossed the wire,
 * without the headers. The `data` listener also drains the response: without it `end` would not
 * fire and the socket could not go back to the agent for the next request.
 */
function send(agent: http.Agent, port: number, t: Target): Promise<{ status: number; bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: t.method, path: t.path, agent, headers: { 'accept-encoding': ACCEPT, ...t.headers } },
      (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

interface Sample {
  count: number;
  elapsed: number;
  latencies: number[];
  bytes: number;
  encoding: string;
}

/** One turn of `ms` with 50 requests in flight (after a short warm-up on the first). */
async function load(agent: http.Agent, port: number, t: Target, ms: number, warm: boolean): Promise<Sample> {
  // One untimed request first: it stops a turn early on a bad status, and supplies the size and
  // encoding reported for the whole turn.
  const first = await send(agent, port, t);
  if (first.status !== 200) throw new Error(`${t.name}: HTTP ${first.status}`);
  const run = async (ms: number) => {
    const latencies: number[] = [];
    const end = performance.now() + ms;
    // Each of the 50 loops sends its next request only when its last one has been answered, so the
    // number in flight stays steady and a slower shop gets fewer requests. The deadline is checked
    // before sending only: a request begun just before it still finishes and is counted.
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (performance.now() < end) {
          const start = performance.now();
          const r = await send(agent, port, t);
          if (r.status !== 200) throw new Error(`${t.name}: HTTP ${r.status}`);
          latencies.push(performance.now() - start);
        }
      }),
    );
    return latencies;
  };
  if (warm) await run(WARM_MS);
  const start = performance.now();
  const latencies = await run(ms);
  // The elapsed time is measured, not taken as `ms`, because the last requests run past the
  // deadline. Dividing by the nominal length would overstate the rate.
  return { count: latencies.length, elapsed: performance.now() - start, latencies, bytes: first.bytes, encoding: first.encoding };
}

/**
 * Pools the turns instead of averaging their results: 3000 requests in 600 ms and 2000 in 650 ms
 * give 5000 * 1000 / 1250 = 4000 requests/s. The percentiles are likewise taken over the latencies
 * of all turns together.
 */
function figuresOf(samples: Sample[]): Figures {
  const latencies = samples.flatMap((s) => s.latencies);
  const count = samples.reduce((n, s) => n + s.count, 0);
  const elapsed = samples.reduce((n, s) => n + s.elapsed, 0);
  return {
    rps: (count * 1000) / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    bytes: samples[0]!.bytes,
    encoding: samples[0]!.encoding,
  };
}

/**
 * Runs once per shop, in a fixed order: the guest token is needed to make the cart, and the cart's
 * id goes into the getCartDetails path.
 */
async function targets(shop: RunningShop): Promise<Target[]> {
  const post = async (path: string, body: unknown) =>
    (await (await fetch(`${shop.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;
  const guest = await fetch(`${shop.baseUrl}/cfqaapi/v4/index.php?key=${await encryptData('guestToken')}`, {
    method: 'POST',
    headers: { token: 'push_bench_compression', type: 'FCM' },
  });
  const token = ((await guest.json()) as { data: { access_token: string } }).data.access_token;
  // Ten differing lines: widths 8 to 17, quantities cycling 1, 2, 3.
  const cart = await post('/__dev/carts', { accessToken: token, lines: Array.from({ length: 10 }, (_, i) => ({ openingWidth: 8 + i, quantity: 1 + (i % 3) })) });
  if (cart.ok !== true) throw new Error(`no fixture cart: ${JSON.stringify(cart)}`);
  const auth = { authorization: token, apptype: 'android' };
  const framePrice = joinParams(
    'customframe', '12.0', '14.0', 'custom', '3926', 'FRBW26079', '', 'yes', 'yes', '0', '20', '21', '', 'yes', '101', '2',
    'debug', '0', '24', '52', '52', '9', 'null', '2', '1',
  );
  return [
    {
      name: 'getCartDetails (10 lines)',
      method: 'POST',
      path: `/cfqaapi/v4/index.php?&key=${await encryptData(joinParams('getCartDetails', String(cart.cartId), '1'))}`,
      headers: auth,
    },
    { name: 'frame price', method: 'POST', path: `/custom_framing/preview/actions/getPrice.php?key=${await encryptData(framePrice)}`, headers: auth },
    { name: 'small static file (manifest)', method: 'GET', path: '/manifest.webmanifest', headers: {} },
  ];
}

const running: Array<{ label: string; shop: RunningShop; port: number; targets: Target[]; agent: http.Agent }> = [];
const measured = new Map<string, Map<string, Figures>>();
try {
  for (const build of builds()) {
    const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' }, { root: build.root });
    // As many sockets as loops, so no request queues inside the agent, and reuse keeps connection
    // set-up out of nearly all the latencies.
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
    running.push({ label: build.label, shop, port: Number(new URL(shop.baseUrl).port), targets: await targets(shop), agent });
  }
  for (const r of running) measured.set(r.label, new Map());
  // The index picks the same target in every build, since `targets` returns its list in one fixed
  // order.
  for (let i = 0; i < running[0]!.targets.length; i++) {
    const samples = new Map<string, Sample[]>(running.map((r) => [r.label, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Only a build's first turn on a target is warmed up.
      for (const r of running) samples.get(r.label)!.push(await load(r.agent, r.port, r.targets[i]!, ROUND_MS, round === 0));
    }
    for (const r of running) measured.get(r.label)!.set(r.targets[i]!.name, figuresOf(samples.get(r.label)!));
  }
} finally {
  for (const r of running) {
    r.agent.destroy();
    await r.shop.stop();
  }
}

const after = measured.get('after')!;
const before = measured.get('before');
// Compression pays when it costs no throughput and no tail latency against the
// baseline: its ratios, with a margin for the noise of turns on a shared machine.
const rows: Measured[] = [];
for (const [name, a] of after) {
  // Undefined when no baseline was measured, which leaves the `before` figures empty.
  const b = before?.get(name);
  rows.push(
    { benchmark: `${name}: requests/s`, after: a.rps, before: b?.rps, unit: 'req/s', budget: atLeastBefore(0.9) },
    { benchmark: `${name}: p50`, after: a.p50, before: b?.p50, unit: 'ms', digits: 1 },
    { benchmark: `${name}: p99`, after: a.p99, before: b?.p99, unit: 'ms', digits: 1, budget: atMostBefore(1.1) },
    { benchmark: `${name}: bytes sent`, after: a.bytes, before: b?.bytes, unit: `B ${a.encoding}${b && b.encoding !== a.encoding ? ` (before ${b.encoding})` : ''}` },
  );
}
/**
 * Found by the start of its name, so this text must keep matching the name given in `targets`.
 */
const small = [...after].find(([name]) => name.startsWith('small static file'));
if (small) {
  // 'none' is what `send` records when the answer has no content-encoding header, so any encoding
  // counts as 1 and exceeds the budget of 0.
  const compressed = (f: Figures) => (f.encoding === 'none' ? 0 : 1);
  const b = before?.get(small[0]);
  rows.push({ benchmark: `${small[0]}: compressed, below the 1 KB threshold (1 = yes)`, after: compressed(small[1]), before: b && compressed(b), unit: '', budget: atMost(0) });
}
report(`Shop answers at ${CONCURRENCY} in flight over loopback (${ROUNDS} turns of ${ROUND_MS} ms each, builds taking turns)`, rows, { area: 'shop' });
