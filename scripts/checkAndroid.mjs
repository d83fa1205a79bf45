import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, root } from './ensure.mjs';

// The Android project's check in `npm test` (the APK itself is not built on
// these machines): `cap sync android` on the built app works from a clean
// clone, and the plugins it wires in are exactly the native plugins the app's
// code imports, each a dependency of the app on the Capacitor 7 line.
const appDir = path.join(root, 'app');
const androidDir = path.join(appDir, 'android');
// Written by every sync and committed: a plugin added without them would build on no other machine.
// Only the Gradle projects they name are compared; their paths follow where npm put the packages.
const generated = ['capacitor.settings.gradle', 'app/capacitor.build.gradle'];
const gradleProjects = (file) => [...fs.readFileSync(path.join(androidDir, file), 'utf8').matchAll(/(?:include|project)\s*\(?\s*'(:[^']+)'/g)].map((m) => m[1]).join(' ');

/** The package a module specifier belongs to ("@capacitor/core/types" → "@capacitor/core"). */
const packageOf = (spec) => spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/');

/** Every package the app's own code imports (tests and their helpers left out). */
function importedPackages(dir = path.join(appDir, 'src'), found = new Set()) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (p !== path.join(appDir, 'src', 'test')) importedPackages(p, found);
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
      const source = fs.readFileSync(p, 'utf8');
      for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'".][^'"]*)['"]/g)) found.add(packageOf(m[1]));
    }
  }
  return found;
}

/** A package's manifest as installed for the app (workspaces hoist most to the root). */
function installedManifest(pkg) {
  for (let dir = appDir; ; dir = path.dirname(dir)) {
    const file = path.join(dir, 'node_modules', pkg, 'package.json');
    if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8'));
    if (dir === path.dirname(dir)) return undefined;
  }
}

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

/** Syncs the built app into app/android and checks its plugin list; exits the process on a fault. */
export function checkAndroid() {
  const problems = [];
  const before = generated.map(gradleProjects);

  console.log('\n> npx cap sync android (in app/)');
  const sync = spawnSync('npx cap sync android', { shell: true, cwd: appDir, encoding: 'utf8' });
  if (sync.status !== 0) {
    console.error(sync.stdout, sync.stderr);
    fail(`Failed (${sync.status ?? sync.signal}): npx cap sync android`);
  }

  generated.forEach((f, i) => {
    if (gradleProjects(f) !== before[i]) problems.push(`app/android/${f} was out of date and is rewritten by this sync: commit it`);
  });

  const pluginsFile = path.join(androidDir, 'app/src/main/assets/capacitor.plugins.json');
  const synced = new Set(JSON.parse(fs.readFileSync(pluginsFile, 'utf8')).map((p) => p.pkg));
  const appManifest = JSON.parse(fs.readFileSync(path.join(appDir, 'package.json'), 'utf8'));
  // A native plugin is a package with an Android part for Capacitor to wire in.
  const imported = new Set([...importedPackages()].filter((pkg) => installedManifest(pkg)?.capacitor?.android));

  for (const pkg of imported) {
    if (!synced.has(pkg)) problems.push(`${pkg} is imported by the app but missing from the synced plugin list`);
    const range = appManifest.dependencies?.[pkg];
    if (!range) problems.push(`${pkg} is imported by the app but not a dependency in app/package.json`);
    else if (!/^[\^~]?7\./.test(range)) problems.push(`${pkg} is asked for at ${range} in app/package.json, not on the Capacitor 7 line`);
    const version = installedManifest(pkg)?.version ?? '';
    if (!version.startsWith('7.')) problems.push(`${pkg} ${version} is installed, not a 7.x version`);
  }
  for (const pkg of synced) if (!imported.has(pkg)) problems.push(`${pkg} is in the synced plugin list but the app does not import it: remove it from app/package.json`);

  if (problems.length > 0) fail(`The Android project is out of step with the app:\n  ${problems.join('\n  ')}`);
  console.log(`Android project synced; its ${synced.size} plugins are the ones the app imports.`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildApp();
  checkAndroid();
}
