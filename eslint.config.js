import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Browser globals that only the platform boundary may touch. */
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'screen',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'ResizeObserver',
  'IntersectionObserver',
  'matchMedia',
  'open',
  'alert',
  'confirm',
  'prompt',
].map((name) => ({ name, message: `Reach ${name} through the Platform (src/platform/) instead.` }));

/** Each layer may import only the layers below it. */
const layerRule = (forbidden) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: forbidden.map((layer) => ({
        // Layers are folders of src/; packages that share a layer's name (@capacitor/core) are not.
        group: [`**/${layer}/*`, `**/${layer}`, '!@*/**'],
        message: `This layer may not import from src/${layer}/: imports point from app/ through features and core/ down to platform/.`,
      })),
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-preview',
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
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: layerRule(['app', 'core', 'activities', 'monetization', 'services']),
  },
  { files: ['src/core/**/*.{ts,tsx}'], rules: layerRule(['app', 'activities', 'monetization', 'services']) },
  { files: ['src/activities/**/*.{ts,tsx}'], rules: layerRule(['app', 'monetization', 'services']) },
  { files: ['src/services/**/*.{ts,tsx}'], rules: layerRule(['app', 'activities', 'monetization']) },
  { files: ['src/monetization/**/*.{ts,tsx}'], rules: layerRule(['app', 'services']) },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
