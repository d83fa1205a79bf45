import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, ensureDependencies, root } from './ensure.mjs';

// npm run bench [name]: every bench/*.bench.ts in turn (or those whose file
// name has `name`); each prints its own table. At the end, the goals they
// reported, side by side with BENCH_BEFORE's figures, met or not, and the
// benches that failed. A failing bench does not stop the others.

/** The areas whose goals the full run must show; one without figures says so. */
const AREAS = ['start-up', 'cart', 'search', 'designer', 'shop'];

ensureDependencies();
buildApp();
const only = process.argv[2];
const goalsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-goals-')), 'goals.jsonl');
fs.writeFileSync(goalsFile, '');
const failed = [];
for (const f of fs.readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort()) {
  if (only && !f.includes(only)) continue;
  console.log(`\n> npx tsx bench/${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit', cwd: root, env: { ...process.env, BENCH_GOALS_FILE: goalsFile } });
  if (r.status !== 0) failed.push(`${f} (${r.status ?? r.signal})`);
}

const goals = fs
  .readFileSync(goalsFile, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => JSON.parse(line));
fs.rmSync(path.dirname(goalsFile), { recursive: true, force: true });
const withBefore = goals.some((g) => g.before !== undefined && g.before !== '');
console.log(`\nGoals${withBefore ? ` (before: ${process.env.BENCH_BEFORE})` : ''}; machine load: ${os.loadavg().map((l) => l.toFixed(2)).join(' ')} on ${os.cpus().length} cores`);
const areas = [...new Set([...(only ? [] : AREAS), ...goals.map((g) => g.area)])];
console.table(
  areas.flatMap((area) => {
    const mine = goals.filter((g) => g.area === area);
    if (mine.length === 0) return [{ area, benchmark: '(no goal figures reported)' }];
    return mine.map((g) => ({
      area,
      benchmark: g.benchmark,
      ...(withBefore ? { before: g.before ?? '', after: g.after, 'after/before': g['after/before'] ?? '' } : { figure: g.after }),
      unit: g.unit,
      budget: g.budget,
      goal: g.goal,
    }));
  }),
);
const count = (verdict) => goals.filter((g) => g.goal === verdict).length;
console.log(
  `goals: ${count('met')} met, ${count('NOT MET')} not met` +
    (count('no baseline') ? `, ${count('no baseline')} need BENCH_BEFORE` : '') +
    (failed.length ? `; benches that failed: ${failed.join(', ')}` : ''),
);
if (failed.length) process.exitCode = 1;
