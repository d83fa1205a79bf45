import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      { test: { name: 'protocol', include: ['protocol/src/**/*.test.ts'], environment: 'node', testTimeout: 20_000 } },
      // A shop test builds and seeds a shop of its own; beside the rest of the suite that can take seconds.
      {
        test: {
          name: 'shop',
          include: ['shop/src/**/*.test.ts', 'shop/test/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      // The app's states against the real shop, in one process.
      // Each integration test starts a shop of its own: under the full suite's load that takes seconds.
      { test: { name: 'integration', include: ['integration/**/*.test.ts'], environment: 'node', testTimeout: 40_000 } },
      // The app's own file, so that vitest run inside app/ tests the same way.
      'app/vitest.config.ts',
    ],
  },
});
