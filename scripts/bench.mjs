import fs from 'node:fs';
import path from 'node:path';
import { buildApp, ensureDependencies, root, run } from './ensure.mjs';

// npm run bench: every bench/*.bench.ts in turn; each prints its own table.
ensureDependencies();
buildApp();
const only = process.argv[2];
for (const f of fs.readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort()) {
  if (only && !f.includes(only)) continue;
  run(`npx tsx bench/${f}`);
}
