/*
 * Writes each entry of fixtureFiles() into FIXTURE_DIR, creating the directory if needed and
 * overwriting files of the same name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FIXTURE_DIR, fixtureFiles } from './fixtures';

fs.mkdirSync(FIXTURE_DIR, { recursive: true });
for (const [name, text] of Object.entries(fixtureFiles())) fs.writeFileSync(path.join(FIXTURE_DIR, name), text);
console.log(`Wrote the sample files to ${FIXTURE_DIR}`);
