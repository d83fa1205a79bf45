// The layer rules, checked in `npm test`. The foundation and the platform
// adapters sit below the screens; the subsystems meet only through their
// screen tables (merged in main.tsx) and the shared contracts; the app and the
// shop meet only in the protocol.
const subsystems = '(shell|designer|cart|account|checkout)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle makes load order matter and pulls whole chains into a chunk: break it with a port or a route name.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'foundation-below-screens',
      severity: 'error',
      comment: 'The foundation sits below the screens: navigate by route name, take services through ports.',
      from: { path: '^app/src/(foundation|platform)/' },
      to: { path: `^app/src/${subsystems}/` },
    },
    {
      name: 'subsystems-keep-their-internals',
      severity: 'error',
      comment: "A subsystem never reaches into another's internals: open its screens by route name, share code through the foundation or the protocol.",
      from: { path: `^app/src/${subsystems}/` },
      to: { path: `^app/src/${subsystems}/`, pathNot: ['^app/src/$1/'] },
    },
    {
      name: 'screen-tables-only-in-main',
      severity: 'error',
      comment: 'Only the composition root merges the screen tables; everyone else navigates by route name.',
      from: { pathNot: '^app/src/main\\.tsx$' },
      to: { path: `^app/src/${subsystems}/[A-Za-z]+Screens\\.ts$` },
    },
    {
      name: 'app-and-shop-meet-in-protocol',
      severity: 'error',
      comment: 'The app and the shop never import each other; both speak through protocol/.',
      from: { path: '^app/' },
      to: { path: '^shop/' },
    },
    {
      name: 'shop-and-app-meet-in-protocol',
      severity: 'error',
      comment: 'The app and the shop never import each other; both speak through protocol/.',
      from: { path: '^shop/' },
      to: { path: '^app/' },
    },
    {
      name: 'protocol-stands-alone',
      severity: 'error',
      comment: 'The protocol is shared by both sides and depends on neither.',
      from: { path: '^protocol/' },
      to: { path: '^(app|shop)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
