import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Browser globals that stay usable everywhere: data utilities every JavaScript platform has, which
 * read and write nothing of the device, and the DOM's element classes a component checks a node
 * against. Every other browser global belongs to the platform boundary.
 */
const neutralGlobals = new Set([
  'AbortController',
  'AbortSignal',
  'atob',
  'btoa',
  'DOMException',
  'structuredClone',
  'TextDecoder',
  'TextEncoder',
  'URL',
  'URLSearchParams',
]);
const isElementClass = (name) => /^(HTML|SVG)\w*Element$|^(Element|Node)$/.test(name);

/** What only src/platform/ may reach: the browser's globals, and the global object itself. */
const platformGlobals = [
  'globalThis',
  ...Object.keys(globals.browser).filter((name) => !neutralGlobals.has(name) && !isElementClass(name)),
].map((name) => ({
  name,
  message: `${name} is the browser's: reach it through the Platform (src/platform/).`,
}));

/** The ways from a DOM node to its document and window, around the globals. */
const platformProperties = ['defaultView', 'ownerDocument'].map((property) => ({
  property,
  message: `${property} reaches the browser's document and window: go through the Platform (src/platform/).`,
}));

/** What each layer must not import: imports point app → monetization, activities, services → core → platform. */
const forbiddenLayers = {
  app: [],
  monetization: ['app', 'activities', 'services'],
  activities: ['app', 'monetization', 'services'],
  services: ['app', 'activities', 'monetization'],
  core: ['app', 'monetization', 'activities', 'services'],
  platform: ['app', 'monetization', 'activities', 'services', 'core'],
};

/** A focused test (`it.only`) left in would quietly skip every other test of its file. */
const noFocusedTests = {
  selector:
    "CallExpression > MemberExpression.callee[property.name='only'][object.name=/^(it|test|describe)$/]",
  message: 'A focused test skips the others: remove `.only` before committing.',
};

/**
 * The layer rules read the module's path (relative, or from the project's root as Vite allows), so
 * they see static imports, re-exports and dynamic `import()` alike; a package (`@capacitor/app`) is
 * never taken for a layer.
 */
const layerRule = (layer, forbidden) => ({
  'no-restricted-syntax': [
    'error',
    noFocusedTests,
    ...forbidden.map((other) => ({
      selector: `:matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, ImportExpression)[source.value=/^(\\.{1,2})?\\/(.*\\/)?${other}(\\/|$)/]`,
      message: `src/${layer}/ may not import from src/${other}/: imports point app → monetization, activities, services → core → platform.`,
    })),
    {
      selector: "ImportExpression[source.type!='Literal']",
      message: 'Import a module by a plain string, so that the layer rules can read where it points.',
    },
  ],
});

const sources = '**/*.{ts,tsx}';
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-preview',
      'dist-sample',
      'dist-sample-preview',
      'dist-phone',
      'phone',
      'node_modules',
      'test-results',
      'playwright-report',
      '.scratch',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [sources],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Type-aware: a promise nobody awaits or handles, or one handed where nothing waits for it.
    files: [sources],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-syntax': ['error', noFocusedTests],
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message:
            'Wait for a sign on the page instead; where only time can tell, disable this rule on that line and say why.',
        },
      ],
    },
  },
  { files: ['scripts/**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', noFocusedTests] } },
  {
    files: [`src/${sources}`],
    ignores: ['src/platform/**', ...tests],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  ...Object.entries(forbiddenLayers).map(([layer, forbidden]) => ({
    files: [`src/${layer}/${sources}`],
    rules: layerRule(layer, forbidden),
  })),
  // The shared test helpers serve every layer's tests, so they stand where the core does.
  { files: [`src/test/${sources}`], rules: layerRule('test', forbiddenLayers.core) },
  // Waiting for what a test set off serves the platform's tests too, so it imports no layer at all.
  { files: ['src/test/settle.ts'], rules: layerRule('test', [...forbiddenLayers.platform, 'platform']) },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
