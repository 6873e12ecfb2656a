/*
 * Checks how a link in a custom page is split and where it leads, with no web view or navigator
 * involved. Dependencies that record write each effect as a line into one list, so a table row can
 * state both the answer and what happened. Lookups run against one custom page, one feed and one
 * existing file. The last tests make one dependency fail, to show which failures are logged, which
 * are swallowed and which reach the caller.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, ActivityEntry, CustomPageActivity } from '../../core/definition/records';
import { aCustomPage, aFeed } from '../../test/factories';
import { decideNavigation, parseInternalLink, type NavigationRuleDeps } from './navigation-rule';

const page = aCustomPage({ route: '/custompage_1622570664_10f692a06c' });
const feed = aFeed({ route: '/rss_1622620947_a5550732d6' });
const entries: ActivityEntry[] = [page, feed].map((activity) => ({ activity, tiles: {} }));
/**
 * Must equal what linkTarget joins: downloaded_assets, the route with its leading slash, then the
 * path, here /page2.html. Any other sub-page counts as missing.
 */
const existing = new Set(['downloaded_assets/custompage_1622570664_10f692a06c/page2.html']);

/**
 * Each call starts a fresh list, so rows don't see each other's effects. Overrides are spread last
 * and replace a recorder whole, so an overridden dependency leaves no line of its own.
 */
function rule(overrides: Partial<NavigationRuleDeps> = {}) {
  const done: string[] = [];
  const deps: NavigationRuleDeps = {
    entryForRoute: (route) => entries.find((entry) => entry.activity.route === route),
    openExternally: async (url) => void done.push(`outside ${url}`),
    openActivity: async (activity: Activity) => void done.push(`activity ${activity.route}`),
    openPage: (owner: CustomPageActivity, assetPath) => void done.push(`page ${owner.route} ${assetPath}`),
    assetExists: async (path) => existing.has(path),
    developerLog: (message) => void done.push(`log ${message}`),
    ...overrides,
  };
  return { deps, done };
}

describe('internal links', () => {
  // In the fourth row the split at "://" gives custompage_1/a.html?u=https as its second part; the
  // name is custompage_1, and removing it leaves the path /a.html?u=https. With nothing behind the
  // scheme, name and path are empty and the route is a bare slash.
  it.each([
    [
      'kestroV3://custompage_1622570664_10f692a06c/page2.html',
      '/custompage_1622570664_10f692a06c',
      '/page2.html',
    ],
    ['kestroV3://rss_1622620947_a5550732d6', '/rss_1622620947_a5550732d6', ''],
    ['kestroV3://custompage_1622570664_10f692a06c/', '/custompage_1622570664_10f692a06c', '/'],
    ['kestroV3://custompage_1/a.html?u=https://x.invalid/b', '/custompage_1', '/a.html?u=https'],
    ['kestroV3://', '/', ''],
  ])('%s names the route %s and the path "%s"', (link, route, path) => {
    expect(parseInternalLink(link)).toEqual({ route, path });
  });
});

describe('decideNavigation', () => {
  // Internal prefixes are compared as written, outside ones against the lowercased address. So
  // KESTROV3 is not internal, and its lowercase form starts with no outside prefix either. The
  // unknown route still gives cancel, because followInternalLink returns without throwing when
  // linkTarget yields null.
  it.each([
    // [link, answer, what happens]
    ['', 'allow', []],
    ['kestroV3://rss_1622620947_a5550732d6', 'cancel', ['activity /rss_1622620947_a5550732d6']],
    ['kestrov3://custompage_1622570664_10f692a06c', 'cancel', ['activity /custompage_1622570664_10f692a06c']],
    // A feed with a path behind its route: the path is ignored.
    ['kestroV3://rss_1622620947_a5550732d6/extra', 'cancel', ['activity /rss_1622620947_a5550732d6']],
    [
      'kestroV3://custompage_1622570664_10f692a06c/page2.html',
      'cancel',
      [
        'page /custompage_1622570664_10f692a06c downloaded_assets/custompage_1622570664_10f692a06c/page2.html',
      ],
    ],
    // A missing sub-page, and a path of only "/", open the error page on a new screen.
    [
      'kestroV3://custompage_1622570664_10f692a06c/page3.html',
      'cancel',
      ['page /custompage_1622570664_10f692a06c assets/custom_page_error.html'],
    ],
    [
      'kestroV3://custompage_1622570664_10f692a06c/',
      'cancel',
      ['page /custompage_1622570664_10f692a06c assets/custom_page_error.html'],
    ],
    // Only the text before a second "://" counts: the page, not the feed, with a file name no page has.
    [
      'kestroV3://custompage_1622570664_10f692a06c/page2.html?next=kestroV3://rss_1622620947_a5550732d6',
      'cancel',
      ['page /custompage_1622570664_10f692a06c assets/custom_page_error.html'],
    ],
    // An unknown route is swallowed.
    ['kestroV3://custompage_0000000000_0000000000', 'cancel', []],
    // Other capitals are not internal, nor outside: the web view tries it.
    ['KESTROV3://custompage_1622570664_10f692a06c', 'allow', []],
    ['KestroV3://custompage_1622570664_10f692a06c', 'allow', []],
    // Outside links keep the text the page gave.
    ['HTTPS://WWW.EXAMPLE.ORG/', 'cancel', ['outside HTTPS://WWW.EXAMPLE.ORG/']],
    ['http://example.org/a', 'cancel', ['outside http://example.org/a']],
    ['tel:+34900000000', 'cancel', ['outside tel:+34900000000']],
    ['SMS:+34900000000', 'cancel', ['outside SMS:+34900000000']],
    ['mailto:a@example.org', 'cancel', ['outside mailto:a@example.org']],
    ['market://details?id=x', 'cancel', ['outside market://details?id=x']],
    // Relative and file links load in place.
    ['file:///downloaded_assets/custompage_1622570664_10f692a06c/notas.html', 'allow', []],
    ['intent://scan', 'allow', []],
  ])('%s → %s', async (link, answer, happened) => {
    const { deps, done } = rule();
    expect(await decideNavigation(link, deps)).toBe(answer);
    // Compares the whole list, so an unexpected extra effect, such as a log line, fails the row
    // too.
    expect(done).toEqual(happened);
  });

  // The rejection is caught because openActivity is awaited all the way up to the try in
  // decideNavigation; without those awaits the answer would be cancel.
  it('writes a failure while following an internal link to the developer log, then allows', async () => {
    const { deps, done } = rule({
      openActivity: () =>
        Promise.reject(new Error('Could not find a route named "/rss_1622620947_a5550732d6"')),
    });
    expect(await decideNavigation('kestroV3://rss_1622620947_a5550732d6', deps)).toBe('allow');
    expect(done).toEqual(['log Could not find a route named "/rss_1622620947_a5550732d6"']);
  });

  // subPageFile turns a rejected lookup into false, so the catch in decideNavigation is not
  // reached and no log line appears.
  it('opens the error page for a sub-page whose file cannot be looked up', async () => {
    const { deps, done } = rule({ assetExists: () => Promise.reject(new Error('list unavailable')) });
    const link = 'kestroV3://custompage_1622570664_10f692a06c/page2.html';
    expect(await decideNavigation(link, deps)).toBe('cancel');
    expect(done).toEqual(['page /custompage_1622570664_10f692a06c assets/custom_page_error.html']);
  });

  // Outside links are opened after the try block, so the caller gets the rejection itself instead
  // of an answer.
  it('lets a refused outside link fail the decision', async () => {
    const { deps } = rule({ openExternally: () => Promise.reject(new Error('Could not launch market://x')) });
    await expect(decideNavigation('market://x', deps)).rejects.toThrow('Could not launch market://x');
  });
});
