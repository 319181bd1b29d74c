/*
 * Builds the flat ESLint configuration, in which entries apply in order and a later match
 * overrides an earlier one. The recommended and type-checked sets come first, then entries for
 * groups of files tighten or relax them. Within src the entries confine storage, network, speech
 * and timers to the few modules that wrap them; the two lists below feed those bans. Plain
 * JavaScript files have the type-checked rules switched off again.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The rule these feed sees only the bare name, as in fetch(url); window.fetch is a property
 * access, so the src entries list it again under no-restricted-properties.
 */
const seamGlobals = [
  { name: 'localStorage', message: 'Use the local store seam (src/shell/store/store.ts).' },
  { name: 'fetch', message: 'Use the content service (src/shell/net/contentService.ts).' },
  { name: 'speechSynthesis', message: 'Use the platform seam (platform().tts).' },
];

// Work put off goes through the one scheduler, so a test drives the same schedule the browser runs.
const scheduleMessage = 'Put work off through src/core/schedule.ts (inTask, whenIdle, beforeFrame, after).';
/**
 * Kept apart from seamGlobals because src/core/schedule.ts and all of src/platform may use timers;
 * each name becomes an entry such as { name: 'setTimeout', message: scheduleMessage }.
 */
const timerGlobals = [
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
  'requestIdleCallback',
  'queueMicrotask',
  'scheduler',
].map((name) => ({ name, message: scheduleMessage }));

/**
 * Order matters here. When two entries set the same rule, the later one's options replace the
 * earlier list instead of adding to it, so the second src entry repeats the seam bans beside the
 * timer bans; without them most of src would lose the first. An entry holding only ignores applies
 * to the whole run, while ignores beside other keys narrows just that entry. The www entry spreads
 * languageOptions again because its own key would otherwise drop the one from disableTypeChecked.
 */
export default tseslint.config(
  {
    ignores: [
      '.dependency-cruiser.cjs',
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'phone/android/',
      'phone/ios/',
      'phone/assets/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.server.json',
          './tsconfig.e2e.json',
          './tsconfig.scripts.json',
          './tsconfig.node.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/web/**'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Open pages through the platform seam.' },
        { object: 'window', property: 'localStorage', message: 'Use src/shell/store/store.ts.' },
        { object: 'window', property: 'fetch', message: 'Use src/shell/net/contentService.ts.' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/core/schedule.ts'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals, ...timerGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Open pages through the platform seam.' },
        { object: 'window', property: 'localStorage', message: 'Use src/shell/store/store.ts.' },
        { object: 'window', property: 'fetch', message: 'Use src/shell/net/contentService.ts.' },
        { object: 'window', property: 'setTimeout', message: scheduleMessage },
        { object: 'window', property: 'requestAnimationFrame', message: scheduleMessage },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'test/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['www/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: globals.serviceworker,
    },
  },
  {
    // Runs in the page itself, before the app's modules and their seams.
    files: ['www/firstFrame.js'],
    languageOptions: { globals: globals.browser },
  },
);
