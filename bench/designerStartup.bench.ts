import { designerAgainstShop, firstPrice } from '../integration/designerHarness';
import { printTable } from './support';

// The designer's start-up chain against the shop with 50 ms added to every
// request: the wall time from opening to the first frame price, and the
// round trips it took. Its floor is the serial round trips' latency plus the
// chain's own 2-second pause (the preview sizes); the budget is 300 ms above it.

const LATENCY_MS = 50;
const PAUSE_MS = 2000;
const BUDGET_MS = 300;
const RUNS = 3;

const walls: number[] = [];
let trips = 0;
let serialTrips = 0;
/** Requests the chain starts without waiting for them. */
const BESIDE = new Set(['getCartCount', 'getHardwarePriceNg', 'getUserReviewsWithPaging']);
for (let i = 0; i < RUNS; i++) {
  const world = await designerAgainstShop({ latencyMs: LATENCY_MS });
  const start = performance.now();
  void world.state.initState();
  await firstPrice(world.state);
  walls.push(performance.now() - start);
  trips = world.roundTrips();
  serialTrips = world.requests().filter((r) => !BESIDE.has(r.action)).length;
  world.state.dispose();
  await world.close();
}
const wall = Math.min(...walls);
const floor = trips * LATENCY_MS + PAUSE_MS;
printTable(`Designer start-up to the first frame price (${LATENCY_MS} ms per request, best of ${RUNS})`, [
  { benchmark: 'wall time', figure: wall.toFixed(0), unit: 'ms', budget: `<= ${floor + BUDGET_MS}` },
  { benchmark: 'round trips', figure: String(trips), unit: 'requests' },
  { benchmark: 'of them on the chain (awaited)', figure: String(serialTrips), unit: 'requests' },
  { benchmark: 'floor (trips x 50 ms + 2 s pause)', figure: String(floor), unit: 'ms' },
  { benchmark: 'wall less the awaited trips and the pause', figure: (wall - serialTrips * LATENCY_MS - PAUSE_MS).toFixed(0), unit: 'ms' },
  { benchmark: 'wall / floor', figure: (wall / floor).toFixed(3), unit: 'ratio' },
]);
if (wall > floor + BUDGET_MS) {
  console.error(`over budget: ${wall.toFixed(0)} ms > ${floor + BUDGET_MS} ms`);
  process.exitCode = 1;
}
