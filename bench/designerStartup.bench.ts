import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Build } from './builds';
import { atMost, measureBuilds, report, rowsFrom } from './support';

// The designer's start-up chain against the shop with 50 ms added to every
// request: the wall time from opening to the first frame price, and the
// round trips it took. Its floor is the serial round trips' latency plus the
// chain's own 2-second pause (the preview sizes); the budget is 300 ms above it.
// With BENCH_BEFORE=<commit> that build's chain beside, run in this process.

const LATENCY_MS = 50;
const PAUSE_MS = 2000;
const BUDGET_MS = 300;
const RUNS = 3;

/** Requests the chain starts without waiting for them. */
const BESIDE = new Set(['getCartCount', 'getHardwarePriceNg', 'getUserReviewsWithPaging']);

interface Figures {
  wall: number;
  trips: number;
  serialTrips: number;
  floor: number;
}

async function measure(build: Build): Promise<Figures> {
  // Each build's own harness, on its own app and shop.
  const harness = (await import(pathToFileURL(path.join(build.root, 'integration', 'designerHarness.ts')).href)) as typeof import('../integration/designerHarness');
  const walls: number[] = [];
  let trips = 0;
  let serialTrips = 0;
  for (let i = 0; i < RUNS; i++) {
    const world = await harness.designerAgainstShop({ latencyMs: LATENCY_MS });
    const start = performance.now();
    void world.state.initState();
    await harness.firstPrice(world.state);
    walls.push(performance.now() - start);
    trips = world.roundTrips();
    serialTrips = world.requests().filter((r) => !BESIDE.has(r.action)).length;
    world.state.dispose();
    await world.close();
  }
  return { wall: Math.min(...walls), trips, serialTrips, floor: trips * LATENCY_MS + PAUSE_MS };
}

const { after, before } = await measureBuilds(measure);
const row = rowsFrom(after, before);
const met = report(
  `Designer start-up to the first frame price (${LATENCY_MS} ms per request, best of ${RUNS})`,
  [
    row(`wall time (budget: the floor + ${BUDGET_MS} ms)`, (f) => f.wall, 'ms', 0, atMost(after.floor + BUDGET_MS)),
    row('round trips', (f) => f.trips, 'requests'),
    row('of them on the chain (awaited)', (f) => f.serialTrips, 'requests'),
    row(`floor (trips x ${LATENCY_MS} ms + 2 s pause)`, (f) => f.floor, 'ms'),
    row('wall less the awaited trips and the pause', (f) => f.wall - f.serialTrips * LATENCY_MS - PAUSE_MS, 'ms'),
    row('wall / floor', (f) => f.wall / f.floor, 'ratio', 3),
  ],
  { area: 'designer' },
);
if (!met) process.exitCode = 1;
