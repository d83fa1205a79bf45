import { defineConfig } from 'vitest/config';

// The app's unit tests, the same whether vitest runs here or from the
// repository root (which lists this file among its projects): the DOM, and
// the fixed shop host and quiet log of the setup file.
export default defineConfig({
  test: {
    name: 'app',
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
  },
});
