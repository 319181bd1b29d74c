/**
 * The app's layers, checked on every `npm run check`. Dependence runs one
 * way: platform ← shell (the base) ← the screens ← app (composition) and
 * main.ts. A screen may use another screen, but never in a circle.
 */
const screens = '^src/(frontpage|navigation|article|classifieds|accounts|notifications|apps)/';
/** The modules each chunk fetched on first use starts from. */
const chunkModules =
  '^src/(app/screensChunk|platform/web/overlays|platform/native/index|shell/served/purifierChunk)\\.ts$';
/** Each screen's part of the screens' chunk (src/app/screensChunk.ts). */
const screenParts = '^src/(article/screenChunk|accounts/accountsChunk|classifieds/screen)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A circle of imports, static or through a chunk fetched on first use, makes the order of ' +
        'start-up and of a tap a guess; hand the later part in at start instead (src/app/connect.ts). ' +
        'Type-only imports vanish from the bundle.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-folder-circles',
      severity: 'error',
      scope: 'folder',
      comment:
        'Two folders never import each other, even through others: navigation is the router, the ' +
        'screens sit above it, and what one screen needs of another is handed in at start.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'chunks-through-their-loader',
      severity: 'error',
      comment:
        'A chunk fetched on first use is reached through its loader (src/core/chunks.ts): its module ' +
        'is imported dynamically by its handle, or for its types, never statically, or its code would ' +
        'ride with the start.',
      from: { path: '^src/' },
      to: {
        path: chunkModules,
        dependencyTypesNot: ['dynamic-import', 'type-only'],
      },
    },
    {
      name: 'screens-through-their-handles',
      severity: 'error',
      comment:
        'A screen past the front page is reached through its handle (src/core/chunks.ts), linked at ' +
        "start to its part of the screens' chunk; only that chunk imports the part, or its code " +
        'would ride with the start.',
      from: { path: '^src/', pathNot: '^src/app/screensChunk\\.ts$' },
      to: {
        path: screenParts,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment: 'The platform seam knows nothing of the app above it (it runs on the core alone).',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/|core/)' },
    },
    {
      name: 'core-at-the-bottom',
      severity: 'error',
      comment: 'The scheduler and the loader are what everything runs on; they import nothing of the app.',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'base-not-to-screens',
      severity: 'error',
      comment: 'The base (src/shell) never reaches up into a screen; take a callback set at start instead.',
      from: { path: '^src/shell/' },
      to: { path: screens },
    },
    {
      name: 'base-not-to-app',
      severity: 'error',
      comment: 'The base (src/shell) never reaches the composition layer.',
      from: { path: '^src/shell/' },
      to: { path: '^src/(app/|main\\.ts$)' },
    },
    {
      name: 'screens-not-to-app',
      severity: 'error',
      comment: 'Screens are composed by src/app and main.ts, never the other way round.',
      from: { path: screens },
      to: { path: '^src/(app/|main\\.ts$)' },
    },
    {
      name: 'nothing-imports-main',
      severity: 'error',
      comment: 'main.ts is the entry; nothing imports it.',
      from: { path: '^src/' },
      to: { path: '^src/main\\.ts$' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that leads nowhere.',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'src-not-to-tests-or-server',
      severity: 'error',
      comment: 'The app bundle takes nothing from the tests, the demo server or the scripts.',
      from: { path: '^src/' },
      to: { path: '^(test|server|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
