// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own eslint.config.js, applied as `npm run lint` applies it, but for its type-aware
// rules: the files linted here are made up, so no TypeScript project holds them.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/** The rules that fire on `code` as the file at `filePath`. */
async function rulesOn(filePath: string, code: string): Promise<(string | null)[]> {
  // The file need not exist: `filePath` is resolved against the `cwd` given to the linter and
  // decides which config blocks apply, so the same code can pass under one path and fail under
  // another.
  const [result] = await eslint.lintText(code, { filePath });
  // One entry per message, so a rule that reports twice appears twice. A sample that doesn't parse
  // gives a message whose id is null, which matches neither an expected rule nor an empty list, so
  // a typo in a sample fails its test.
  return (result?.messages ?? []).map((message) => message.ruleId);
}

const globalRule = 'no-restricted-globals';
const propertyRule = 'no-restricted-properties';
/**
 * Shared by the layer tests and the `.only` tests below, so this id alone doesn't tell which
 * restriction fired.
 */
const layerRule = 'no-restricted-syntax';

describe('the platform boundary', () => {
  // Each sample must touch a restricted global exactly once, since the expected list has one
  // entry. In `globalThis.localStorage` the one report is for `globalThis`; `localStorage` is a
  // property there, not a reference to the global.
  it.each([
    ['the global object by name', 'export const x = globalThis.localStorage;'],
    ['the global object as a record', 'export const x = globalThis as unknown as { y: number };'],
    ['the global scope as self', 'export const x = self.indexedDB;'],
    ['a window property by its key', "export const x = window['sessionStorage'];"],
    ['queueMicrotask', 'export const x = () => queueMicrotask(() => undefined);'],
    ['performance', 'export const x = () => performance.now();'],
    ['crypto', 'export const x = () => crypto.randomUUID();'],
    ['console', "export const x = () => console.log('x');"],
    ['addEventListener', "export const x = () => addEventListener('resize', () => undefined);"],
    ['getComputedStyle', 'export const x = (e: Element) => getComputedStyle(e);'],
    ['caches', "export const x = () => caches.open('x');"],
    ['Image', 'export const x = () => new Image();'],
    ['postMessage', "export const x = () => postMessage('x');"],
    ['requestAnimationFrame', 'export const x = () => requestAnimationFrame(() => undefined);'],
    ['fetch', "export const x = () => fetch('/');"],
    ['setTimeout', 'export const x = () => setTimeout(() => undefined, 1);'],
  ])('stops %s outside src/platform/', async (_, code) => {
    expect(await rulesOn('src/activities/feeds/x.ts', code)).toEqual([globalRule]);
  });

  // These samples reach the document or window from a parameter, without naming a restricted
  // global, so it takes the property rule to catch them.
  it.each([
    ['a node to its document', 'export const x = (e: Element) => e.ownerDocument.title;'],
    ['a document to its window', 'export const x = (d: Document) => d.defaultView;'],
  ])('stops the way from %s', async (_, code) => {
    expect(await rulesOn('src/core/frame/x.tsx', code)).toEqual([propertyRule]);
  });

  // The path makes the difference for the first rows: `setTimeout` passes in src/platform/ but is
  // stopped above in src/activities/. The last row passes because `history` is a parameter, which
  // hides the global of that name.
  it.each([
    [
      'a platform implementation',
      'src/platform/clock/browser.ts',
      'export const x = () => setTimeout(() => 1, 5);',
    ],
    ['a platform worker', 'src/platform/ticker/x.worker.ts', 'export const x = self as unknown as Worker;'],
    ['a test', 'src/core/frame/x.test.tsx', "export const x = () => window.dispatchEvent(new Event('x'));"],
    ['a test helper', 'src/test/x.ts', 'export const x = globalThis.HTMLDialogElement;'],
    [
      'text and address utilities',
      'src/services/x.ts',
      "export const x = new URL(btoa(''), 'https://a.invalid/');",
    ],
    ['an element check', 'src/core/x.tsx', 'export const x = (t: EventTarget) => t instanceof HTMLElement;'],
    [
      'a local name like a global',
      'src/core/x.ts',
      'export const x = (history: string[]) => history.at(-1);',
    ],
  ])('lets %s through', async (_, filePath, code) => {
    // An empty list means that no rule of the whole config fires, not just the boundary ones, so a
    // new sample has to satisfy the other lint rules too.
    expect(await rulesOn(filePath, code)).toEqual([]);
  });
});

describe('the layer direction', () => {
  // The rows vary the form of the import as well as the layers: bare, re-export, type-only,
  // dynamic and from the root. Test files get no exemption here, unlike at the platform boundary.
  // The relative depth matters: from src/core/shell/, `../../app/routes` lands in src/app/.
  it.each([
    ['core', 'app', 'src/core/shell/x.ts', "import '../../app/routes';"],
    ['core', 'activities', 'src/core/x.ts', "export * from '../activities/link-cards/link-card';"],
    [
      'activities',
      'monetization',
      'src/activities/x.ts',
      "export const x = import('../monetization/index');",
    ],
    [
      'monetization',
      'activities',
      'src/monetization/promotion/x.tsx',
      "import '../../activities/web-page/x';",
    ],
    ['services', 'monetization', 'src/services/x.ts', "export { x } from '../monetization/rate-prompt';"],
    [
      'activities',
      'services',
      'src/activities/feeds/list/x.ts',
      "import type {} from '../../../services/analytics';",
    ],
    ['platform', 'core', 'src/platform/x/browser.ts', "export const x = import('../../core/log');"],
    ['core, by a path from the root,', 'app', 'src/core/x.ts', "import '/src/app/routes';"],
    ['a test of core', 'app', 'src/core/x.test.ts', "import '../app/wiring';"],
    ['a test of a feature', 'app', 'src/activities/x/y.test.tsx', "import '../../app/test/render-app';"],
    ['a shared test helper', 'app', 'src/test/x.tsx', "import '../app/routes';"],
    ['a shared test helper', 'activities', 'src/test/x.ts', "import '../activities/feeds/feed-item';"],
  ])('stops %s importing from src/%s/', async (_, other, filePath, code) => {
    // Calls the linter directly because `rulesOn` drops the message text, which is needed to tell
    // which layer was refused.
    const [result] = await eslint.lintText(code, { filePath });
    // Exactly one message must come back, and it must name the imported layer: for the first row,
    // `from src/app/`.
    expect(result?.messages).toEqual([
      expect.objectContaining({ ruleId: layerRule, message: expect.stringContaining(`from src/${other}/`) }),
    ]);
  });

  it('stops a dynamic import whose path it cannot read', async () => {
    // The sample is in single quotes, so `${p}` reaches the linter as source text instead of being
    // filled in here. With no fixed path to compare with the layers, the import is refused
    // outright.
    expect(await rulesOn('src/core/x.ts', 'export const x = (p: string) => import(`../${p}`);')).toEqual([
      layerRule,
    ]);
  });

  it.each([
    ['the app importing a feature', 'src/app/x.ts', "export const x = import('../monetization/index');"],
    ['a feature importing the core', 'src/activities/x.ts', "import '../core/log';"],
    ['a feature importing the platform', 'src/monetization/x.ts', "import '../platform/clock';"],
    ['the core importing the platform', 'src/core/x/y.ts', "import '../../platform/web-view';"],
    ['a layer importing itself', 'src/activities/feeds/x.ts', "import './loading/index';"],
    ['a package named like a layer', 'src/platform/x/capacitor.ts', "import '@capacitor/app';"],
  ])('lets %s through', async (_, filePath, code) => {
    expect(await rulesOn(filePath, code)).toEqual([]);
  });
});

describe('the habits of tests', () => {
  // The last column is the expected rule, since the habits are caught in two ways: `.only` by
  // syntax, `waitForTimeout` by property name.
  it.each([
    ['a focused unit test', 'src/core/x.test.ts', "it.only('x', () => undefined);", layerRule],
    ['a focused table', 'scripts/x.test.ts', "describe.only('x', () => undefined);", layerRule],
    ['a focused browser test', 'e2e/x.test.ts', "test.only('x', () => undefined);", layerRule],
    [
      'a fixed wait in a browser test',
      'e2e/x.test.ts',
      'export const x = (p: Page) => p.waitForTimeout(100);',
      propertyRule,
    ],
  ])('stops %s', async (_, filePath, code, rule) => {
    expect(await rulesOn(filePath, code)).toEqual([rule]);
  });
});
