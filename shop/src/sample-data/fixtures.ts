import path from 'node:path';
import { CatalogFiles } from '@velmora/protocol';
import { repoRoot } from '../config';
import { matAnswerData, matOffered, sampleCatalog } from './catalog';

// The sample files as the app's model tests read them: the catalogue at a
// fixed origin, plus one mat list answer. `npm run fixtures -w shop` rewrites
// them; a shop test fails when they no longer match the sample data.

export const FIXTURE_BASE = 'http://127.0.0.1:8080';
export const FIXTURE_DIR = path.join(repoRoot, 'app', 'src', 'foundation', 'models', 'fixtures');
export const MATS_FIXTURE = 'getMatFilterDataByColors-0-12x14.json';

export function fixtureFiles(): Record<string, string> {
  const catalog = sampleCatalog(48, FIXTURE_BASE);
  const out: Record<string, string> = {};
  for (const name of Object.values(CatalogFiles)) out[name] = JSON.stringify(catalog.files[name], null, 1) + '\n';
  const mats = catalog.mats.filter((m) => matOffered(m, 12, 14)).map((m) => matAnswerData(FIXTURE_BASE, m));
  out[MATS_FIXTURE] = JSON.stringify({ status: 'success', message: '', data: mats }, null, 1) + '\n';
  return out;
}
