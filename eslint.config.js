/*
 * Sets the lint rules for the repository, most of them about which source file may import which.
 * Two tables sort each file: elements gives it a layer by folder, files adds categories by name or
 * path. The policies refer to both through the small selector helpers, so a layer or category name
 * has to be spelled the same in the table and in the policies. The exported config hands the
 * tables to the boundaries plugin as settings and the policies as options of its dependencies
 * rule, then adds the type-aware, React, restricted-import and file-naming rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import boundaries from 'eslint-plugin-boundaries';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

/**
 * Taken from the config's own location, not the working directory, so the TypeScript project is
 * found wherever the linter is started from.
 */
const rootDir = import.meta.dirname;

// Server HTML reaches the page only through the sanitised view, the one file allowed to set it.
const SAFE_HTML_VIEW = '**/src/lib/safe_html_view.tsx';
/**
 * Shared by two selectors: one catches the JSX attribute, the other an object property with a
 * plain or quoted key, so props built as an object and spread into an element are reported too.
 */
const rawHtmlMessage = 'Show HTML through SafeHtmlView (src/lib/safe_html_view.tsx), which sanitises it and catches its link taps.';
/**
 * Both resolver settings, the one for import-x and the one under import/resolver, get this same
 * project. If they differed, the cycle check and the layer check could resolve one import to
 * different files.
 */
const tsconfig = `${rootDir}/tsconfig.json`;

// The layers of src/ as boundaries sees them; the first pattern that matches a file wins.
const elements = [
  { type: 'app', pattern: 'src/app' },
  { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
  { type: 'core', pattern: 'src/core' },
  { type: 'lib', pattern: 'src/lib' },
  // The kit's rooms: what one family of modules shares, and only that family.
  { type: 'kit_commission', pattern: 'src/modules/kit/commission' },
  { type: 'kit_tournament', pattern: 'src/modules/kit/tournament' },
  { type: 'kit', pattern: 'src/modules/kit' },
  { type: 'module', pattern: 'src/modules/*', capture: ['module'] },
  { type: 'testing', pattern: 'src/testing' },
  { type: 'root', pattern: 'src' },
  { type: 'tooling', pattern: ['dev', 'tests', 'scripts'] },
];
/**
 * Derived from the table, so a layer added there also enters the lists built with allBut: it is at
 * once barred from importing app, and lib is barred from importing it.
 */
const allTypes = elements.map((element) => element.type);
/**
 * Names are compared whole: allBut('module') gives the other ten types, and allBut('kit') would
 * still contain kit_commission and kit_tournament. A misspelled name removes nothing and raises no
 * error.
 */
const allBut = (...types) => allTypes.filter((type) => !types.includes(type));

/**
 * Categories cut across the layers, and one file can have several: src/features/x/page.test.tsx is
 * both view and test. That is why the HTTP client policy picks view files with noneOf test.
 */
const files = [
  { category: 'main', pattern: '**/src/main.tsx' },
  { category: 'test', pattern: ['**/*.test.{ts,tsx}', '**/test_setup.ts'] },
  { category: 'view', pattern: ['**/presentation/**', '**/src/features/**/*.tsx', '**/src/app/**/*.tsx'] },
  { category: 'data', pattern: ['**/data/**', '**/domain/**'] },
  { category: 'hooks', pattern: '**/*_hooks.ts' },
  { category: 'lib_view', pattern: '**/src/lib/*_view.tsx' },
];

/**
 * Gives the value of a policy's from key, matching any one of the listed layers: from('kit',
 * 'module') becomes { element: { type: ['kit', 'module'] } }.
 */
const from = (...types) => ({ element: { type: types } });
/**
 * Unlike from, the result already carries its own to key, because it stands as an item in an allow
 * or disallow list: to('lib') becomes { to: { element: { type: ['lib'] } } }.
 */
const to = (...types) => ({ to: { element: { type: types } } });
/**
 * src/main.tsx lies in the root layer, so the refusal built with allBut('app') covers it as well.
 * The policy that lets it import the app has to stay below that refusal.
 */
const main = { file: { categories: 'main' } };
/**
 * The captured value is the folder name under src/modules. The room refusals cover the whole
 * module type, and the allow using this list, placed after them, reopens the commission room. A
 * new commission module has to be added here, or its imports from that room are refused.
 */
const commissionModules = { element: { type: 'module', captured: { module: ['commission_v2', 'commission_v3'] } } };
/**
 * Shares no name with the commission list, so no module is let into both rooms: tournament_v1
 * importing modules/kit/commission stays refused.
 */
const tournamentModules = { element: { type: 'module', captured: { module: ['tournament_v1', 'tournament_v2'] } } };
/**
 * The module names are written out by hand, so this text has to change together with the two lists
 * above.
 */
const kitRoomMessage =
  "A room of the kit is its family's own: only the commission modules (commission_v2, commission_v3) import modules/kit/commission, only the tournament modules (tournament_v1, tournament_v2) import modules/kit/tournament.";
/**
 * The first policy admits external packages in general; this selector takes these three back out
 * for data, domain and lib code. The later allows for hooks, lib views and tests restore them, so
 * they have to stay last.
 */
const react = { to: { module: { source: ['react', 'react-dom', 'preact'] } } };

// Dependencies point down: app → features → core → lib, and modules/<m> → modules/kit → lib, with a
// family's modules also reaching down into their room of the kit (modules/kit/<family> → modules/kit).
// Anything not allowed is refused. The last policy that matches an import decides, so the disallow
// policies after the allows win and name the rule broken.
const policies = [
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  { from: from('app'), allow: [to('app', 'feature', 'core', 'lib', 'module')] },
  { from: from('feature'), allow: [to('feature', 'core', 'lib', 'module')] },
  { from: from('core'), allow: [to('core', 'lib')] },
  { from: from('lib'), allow: [to('lib')] },
  { from: from('kit'), allow: [to('kit', 'lib')] },
  { from: from('kit_commission'), allow: [to('kit_commission', 'kit', 'lib')] },
  { from: from('kit_tournament'), allow: [to('kit_tournament', 'kit', 'lib')] },
  { from: from('module'), allow: [to('kit', 'lib'), { to: { element: { type: 'module', captured: { module: '{{ from.element.captured.module }}' } } } }] },
  { from: from('testing'), allow: [to('testing', 'tooling', 'feature', 'core', 'lib', 'kit', 'kit_commission', 'kit_tournament', 'module')] },
  { from: from('root'), allow: [to('testing', 'core', 'lib')] },
  { from: main, allow: [to('feature', 'module')] },
  { from: from('tooling'), allow: [to('tooling', 'testing', 'feature', 'core', 'lib', 'kit', 'kit_commission', 'kit_tournament', 'module')] },
  { from: { file: { categories: 'test' } }, allow: [to('testing')] },

  {
    from: from(...allBut('app')),
    disallow: [to('app')],
    message: 'Only src/main.tsx imports the app.',
  },
  { from: main, allow: [to('app')] },
  {
    from: from('core'),
    disallow: [to('feature', 'module')],
    message: 'core is the foundation: it never imports features or the app.',
  },
  {
    from: from('lib'),
    disallow: [to(...allBut('lib'))],
    message: 'lib is self-contained: it imports nothing of ours.',
  },
  {
    from: from('feature'),
    disallow: [
      {
        to: {
          element: { type: 'feature', captured: { feature: '!{{ from.element.captured.feature }}' }, fileInternalPath: '!index.ts' },
        },
      },
    ],
    message: "A feature reaches another feature only through that feature's index.ts.",
  },
  {
    from: from('kit', 'kit_commission', 'kit_tournament', 'module'),
    disallow: [{ to: { element: { type: 'module', captured: { module: '!{{ from.element.captured.module }}' } } } }],
    message: 'A module imports no other module, only modules/kit.',
  },
  {
    from: from('kit', 'kit_commission', 'kit_tournament', 'module'),
    disallow: [to('app', 'feature', 'core')],
    message: 'A module never imports app, core or features: it gets what it needs through its configuration record and callbacks.',
  },
  { from: from('kit', 'kit_tournament', 'module'), disallow: [to('kit_commission')], message: kitRoomMessage },
  { from: from('kit', 'kit_commission', 'module'), disallow: [to('kit_tournament')], message: kitRoomMessage },
  { from: commissionModules, allow: [to('kit_commission')] },
  { from: tournamentModules, allow: [to('kit_tournament')] },
  {
    from: from(...allBut('module')),
    disallow: [{ to: { element: { type: 'module', fileInternalPath: '!index.ts' } } }],
    message: "Other code reaches a module only through the module's index.ts.",
  },
  {
    // A view's own tests may build a client for the page under test.
    from: { file: { categories: { anyOf: ['view'], noneOf: ['test'] } } },
    disallow: [{ to: { file: { path: '**/src/lib/http_client.ts' } } }],
    message: 'Pages and views never import the HTTP client (src/lib/http_client.ts): they go through a repository.',
  },
  {
    from: { file: { categories: 'data' } },
    disallow: [react],
    message: 'Data and domain code never imports React.',
  },
  {
    from: from('lib'),
    disallow: [react],
    message: 'Only the *_hooks.ts files of lib (and its *_view.tsx views) may import React.',
  },
  { from: { file: { categories: 'hooks' } }, allow: [react] },
  { from: { file: { categories: 'lib_view' } }, allow: [react] },
  { from: { file: { categories: 'test' } }, allow: [{ to: { module: { origin: 'external' } } }] },
];

/**
 * Where several entries match a file, the later one wins, so the entry that turns
 * no-restricted-syntax off for the safe HTML view must follow the one that sets it. It turns off
 * the whole rule: a selector added later for another purpose won't apply to that view either.
 * no-floating-promises needs type information, which projectService supplies for TypeScript files
 * only. With checkAllOrigins, packages and Node built-ins are judged too, and under the disallow
 * default they pass only because the first policy allows them. ignoreMiddleExtensions lets
 * page_list.test.ts be checked as page_list.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-baseline', 'node_modules', 'android', 'test-results', 'playwright-report', 'tests/lint/samples'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: rootDir },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, boundaries },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: tsconfig })],
      'import/resolver': { typescript: { project: tsconfig } },
      'boundaries/elements': elements,
      'boundaries/files': files,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': ['error', { allow: ['debug', 'error', 'warn'] }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: rawHtmlMessage },
        { selector: "Property[key.name='dangerouslySetInnerHTML'], Property[key.value='dangerouslySetInnerHTML']", message: rawHtmlMessage },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'boundaries/dependencies': ['error', { default: 'disallow', checkAllOrigins: true, policies }],
      // The views are drawn by preact/compat (see vite.config.ts), which lacks these parts of React.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', importNames: ['Profiler', 'Activity', 'useActionState', 'useOptimistic', 'cache', 'unstable_useCacheRefresh'], message: 'preact/compat, which draws the views, does not offer it.' },
            { name: 'react-dom', importNames: ['useFormStatus', 'requestFormReset', 'preload', 'preinit', 'preconnect', 'prefetchDNS', 'preloadModule', 'preinitModule'], message: 'preact/compat, which draws the views, does not offer it.' },
            // The QR reader and writer are large and needed by one tap each: they are loaded there, with import().
            { name: '@zxing/browser', message: 'Load the QR reader with import() where a scan starts.', allowTypeImports: true },
            { name: 'qrcode', message: 'Load the QR writer with import() where a QR image is drawn.', allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: [SAFE_HTML_VIEW],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['**/vite-env.d.ts'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*': 'SNAKE_CASE' }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '**/': 'SNAKE_CASE' }],
    },
  },
);
