import { buildApp, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// npm test: install what is missing (Chromium too), then typecheck, lint,
// unit tests and the end-to-end tests.
ensureDependencies();
ensureChromium();
run('npx tsc -b');
run('npx eslint . --max-warnings=0');
run('npx vitest run');
buildApp();
run('npx playwright test');
