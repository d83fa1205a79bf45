import { checkAndroid } from './checkAndroid.mjs';
import { buildApp, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// npm test: install what is missing (Chromium too), then typecheck, lint,
// the layer rules, unit tests, the Android project's sync and the end-to-end tests.
ensureDependencies();
ensureChromium();
run('npx tsc -b');
run('npx eslint . --max-warnings=0');
run('npx depcruise app/src shop/src protocol/src e2e bench --config .dependency-cruiser.cjs');
run('npx vitest run');
buildApp();
checkAndroid();
run('npx playwright test');
