import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Besides the usual rules, lint guards the seams: platform SDKs only under
// app/src/platform, HTTP only in ShopClient (and the local adapters that play
// outside services), and the app and the shop never import each other.
export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'app/android/**', 'test-results/**', 'playwright-report/**', '.shop-data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase', 'firebase/*', 'braintree-web-drop-in', 'jeep-sqlite', 'jeep-sqlite/*'], message: 'Platform SDKs are reached through app/src/platform.' },
            { group: ['**/shop/**', '@velmora/shop'], message: 'The app never imports the shop.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through ShopClient.' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'fetch', message: 'Requests go through ShopClient.' }],
    },
  },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // ShopClient's transport (the browser's fetch on the web) is part of it.
    files: ['app/src/foundation/requests/ShopClient.ts', 'app/src/platform/http/HttpTransport.ts', 'app/src/platform/**/Local*.ts', 'app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['shop/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/src/**', '@velmora/app'], message: 'The shop never imports the app.' }] }],
    },
  },
);
