import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const sdkImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase', 'firebase/*', 'braintree-web-drop-in', 'jeep-sqlite', 'jeep-sqlite/*'],
  message: 'Platform SDKs are reached through app/src/platform.',
};
const shopImports = { group: ['**/shop/**', '@velmora/shop'], message: 'The app never imports the shop.' };
const screenImports = {
  group: ['**/shell/**', '**/designer/**', '**/cart/**', '**/account/**', '**/checkout/**', '**/routes', '**/*Screens'],
  message: 'The foundation sits below the screens: navigate by route name (AppNavigator.push(name, params)) and take services through ports.',
};
const ownedGlobals = [
  { name: 'fetch', message: 'Requests go through ShopClient.' },
  { name: 'localStorage', message: 'Stored values go through PreferenceStore and its storage adapter.' },
];
const ownedProperties = [
  { object: 'window', property: 'fetch', message: 'Requests go through ShopClient.' },
  { object: 'globalThis', property: 'fetch', message: 'Requests go through ShopClient.' },
  { object: 'window', property: 'localStorage', message: 'Stored values go through PreferenceStore and its storage adapter.' },
  { object: 'globalThis', property: 'localStorage', message: 'Stored values go through PreferenceStore and its storage adapter.' },
];
const envRead = {
  selector: "MemberExpression[property.name='env'] > MetaProperty, MemberExpression[property.name='env'] > TSAsExpression MetaProperty",
  message: 'The build environment is read once, in foundation/settings.ts: add a setting there.',
};
const constantsWrite = {
  selector: "AssignmentExpression > MemberExpression.left[object.name='Constants']",
  message: 'Constants is read-only: change the session through its named transitions (foundation/session/).',
};

// The cart's stored values have one owner (foundation/session/CartValues.ts),
// which writes them with the session in the order the app relies on.
const cartKeysWrite = {
  selector:
    "CallExpression[callee.property.name=/^(setString|storePref|remove|removePref)$/] > MemberExpression.arguments:first-child[object.name='PrefKeys'][property.name=/^(cartID|cartCount|discCode|zipCode|cityName|seletecShippingMethod|giftFlag|selectedAdd|billingIndex|billingCartId)$/]",
  message: "The cart's stored values change only through CartValues (foundation/session/CartValues.ts): add a transition there.",
};

// The designer's views read its state and call its methods; they never write a
// field of it (each part of the design changes its own fields in its own methods).
const viewWritesState = [
  {
    selector: "CallExpression[callee.property.name='set'][callee.object.name=/^(s|state|d|design|designer)$/]",
    message: "A view doesn't write the designer's state: call the method of the part that owns the field.",
  },
  {
    selector:
      "AssignmentExpression > MemberExpression.left:matches([object.name=/^(s|state|d|design)$/], [object.property.name=/^(state|design|size|frame|mats|glass|hardware|price|reviews|photo|layout|params)$/])",
    message: "A view doesn't write the designer's state: call the method of the part that owns the field.",
  },
];

// A screen's state takes its services through its constructor (see
// createXState beside each view), never from a module-wide singleton.
const stateSingletons = {
  group: ['**/foundation/registry', '**/foundation/toast/Toast', '**/foundation/session/Session', '**/foundation/Constants'],
  allowTypeImports: true,
  message: 'A state takes what it needs through its constructor (AppServices, Toasts, Session as a port), not from a singleton.',
};
// Code reaches services through the one AppServices built in main.tsx (views by
// useAppServices, modules by the deps handed to them); only the composition root
// and the services module look anything up in the registry. ServiceKey and the
// Lifecycle type stay importable.
const registryImports = {
  group: ['**/foundation/registry'],
  importNames: ['registry'],
  message: 'Take the service from AppServices (useAppServices in a view, a constructor dep elsewhere), not from the registry.',
};
const registryOwners = ['app/src/main.tsx', 'app/src/foundation/services/**', 'app/src/foundation/registry.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'];

// Besides the usual rules, lint guards the seams: platform SDKs only under
// app/src/platform, HTTP only in ShopClient (and the local adapters that play
// outside services), storage and the build environment only in their owners,
// the foundation below the screens, Constants read-only, and the app and the
// shop never import each other. The layer rules proper are in .dependency-cruiser.cjs.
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
      'no-restricted-imports': ['error', { patterns: [sdkImports, shopImports] }],
      'no-restricted-globals': ['error', ...ownedGlobals],
      'no-restricted-properties': ['error', ...ownedProperties],
      'no-restricted-syntax': ['error', envRead, constantsWrite, cartKeysWrite],
    },
  },
  {
    files: ['app/src/foundation/**/*.{ts,tsx}'],
    ignores: ['app/src/foundation/**/*.test.{ts,tsx}'],
    // A foundation module may use the cart's pure rules beside it (foundation/cart), not the cart screens.
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [sdkImports, shopImports, { ...screenImports, group: [...screenImports.group, '!../cart/*'] }] },
      ],
    },
  },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shopImports, screenImports] }] },
  },
  {
    // The owners: ShopClient sends (its transport, the browser's fetch on the web, is part of it), the local
    // adapters play outside services, the preferences adapter stores.
    files: ['app/src/foundation/requests/ShopClient.ts', 'app/src/platform/http/HttpTransport.ts', 'app/src/platform/**/Local*.ts', 'app/src/platform/preferences/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['app/src/foundation/settings.ts', 'app/src/foundation/session/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['app/src/designer/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', envRead, constantsWrite, cartKeysWrite, ...viewWritesState] },
  },
  {
    // Placed before the states' rule, which forbids states the registry module altogether.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: registryOwners,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [registryImports] }] },
  },
  {
    files: ['app/src/**/*State.ts'],
    ignores: ['app/src/**/create*State.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [stateSingletons] }] },
  },
  {
    files: ['shop/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/src/**', '@velmora/app'], message: 'The shop never imports the app.' }] }],
    },
  },
);
