import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, as imports they may not make. Paths are relative, so each rule matches the path
// segments an import names (`../../pages/x`) or how far it climbs out of its own folder.

/** A folder the app's code sits in, named as a path segment of an import. */
const segment = (name) => `(^|/)${name}(/|$)`;

/** An import that names one of the given folders of src/. */
const names = (folders, message) => ({ regex: folders.map(segment).join('|'), message });

/** An import that climbs out of a folder the file sits `depth` folders below; src/test/ stays open. */
const climbsOut = (depth, message, allowed = []) => ({
  regex: `^\\.\\./${'\\.\\./'.repeat(depth)}(?!(${['test/', ...allowed].join('|')}))`,
  message,
});

const TOOLKIT = 'The toolkit imports nothing outside itself: hand app code in from the caller.';
const PLATFORM =
  'The platform layer imports no app code (only the config and the log); give it its own type or let the caller map.';
const NO_PAGES = 'Below the screens: no import from src/pages/. Move the shared piece down or hand it in.';
const HTTP =
  'The transport sits below the endpoints, routes and screens; the response policy is handed in at start-up.';
const NO_SERVER = 'The app never imports the stand-in service.';
const SERVER =
  "The stand-in shares only the app's JSON value model; it writes its replies without the app's record tables.";

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default defineConfig(
  globalIgnores(['dist/', 'android/', 'bench/out/', 'test-results/', 'playwright-report/']),

  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // The compiler checks these already (noUnusedLocals, noUnusedParameters), with the same `_` rule.
      '@typescript-eslint/no-unused-vars': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // The next three check code for the React Compiler, which this app is not built with:
      // Screen states are notifier objects changed in place by design, not frozen hook values.
      'react-hooks/immutability': 'off',
      // Long-lived listeners read the latest props from a ref written during render.
      'react-hooks/refs': 'off',
      // Effects set state from what exists only after mount or for a new key (a disposable screen
      // state, a measured size, a new picture): the second render is meant.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    // Playwright reads a fixture's needs from its first parameter's pattern: `{}` says it needs none.
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },

  // No import circles at run time: imports of types only are erased and do not count.
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },

  // Layers.
  { files: ['src/toolkit/*.{ts,tsx}'], rules: restrict(climbsOut(0, TOOLKIT)) },
  { files: ['src/toolkit/*/**/*.{ts,tsx}'], rules: restrict(climbsOut(1, TOOLKIT)) },
  // The platform layer's two leaves of the app: the build's settings and the masking log.
  // Neither imports anything of the app, so neither can tie the platform to a screen.
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict(climbsOut(0, PLATFORM, ['config$', 'utils/log$'])) },
  { files: ['src/api/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'], rules: restrict(names(['pages'], NO_PAGES)) },
  {
    files: ['src/http/**/*.{ts,tsx}'],
    rules: restrict(
      names(['pages'], NO_PAGES),
      names(['api/handler', 'api/http', 'route', 'holders', 'common', 'startup', 'app', 'bootstrap'], HTTP),
    ),
  },
  { files: ['src/pages/**/*.{ts,tsx}'], rules: restrict(names(['server'], NO_SERVER)) },
  {
    files: ['server/**/*.ts'],
    rules: restrict(
      { regex: '(^|/)src/(?!api/json/value$)', message: SERVER },
    ),
  },
);
