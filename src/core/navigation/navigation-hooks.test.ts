/*
 * Checks the order of everything `navigateTo` does by having the hooks, the event sink, the crash
 * reporter and the final step all write to one journal. Each test builds its own journal and hooks
 * with `setUp`, adds members with chosen answers, and compares the whole sequence, so a step that
 * is missing, extra or out of place fails.
 */
import { aCustomPage, aFeed } from '../../test/factories';
import type { Activity } from '../definition/records';
import { navigateTo, NavigationHooks, type NavigationHook } from './navigation-hooks';

function setUp() {
  const journal: string[] = [];
  const hooks = new NavigationHooks();
  const deps = {
    hooks,
    events: {
      logEvent: (name: string, params: object) => journal.push(`event ${name} ${JSON.stringify(params)}`),
    },
    crash: {
      captureException: (error: unknown, hint: object) =>
        journal.push(`crash ${String(error)} ${JSON.stringify(hint)}`),
    },
  };
  // Builds a hook that notes when it is asked and told. `answer` settles the question: false lets
  // the navigation go on, true means the member will call `proceed` itself.
  const member = (name: string, answer: (proceed: () => void) => Promise<boolean>): NavigationHook => ({
    beforeNavigate: async (_activity: Activity, proceed) => {
      journal.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigate: (activity) => journal.push(`told ${name} ${activity.kind}`),
  });
  return { journal, hooks, deps, member, go: () => journal.push('go') };
}

describe('navigateTo', () => {
  it('asks every member in order, then logs, tells every member and goes', async () => {
    const { journal, hooks, deps, member, go } = setUp();
    hooks.add(member('ads', async () => false));
    hooks.add(member('analytics', async () => false));
    await navigateTo(aFeed(), go, deps);
    expect(journal).toEqual([
      'ask ads',
      'ask analytics',
      'event v3-navigation {"to":"FeedActivity"}',
      'told ads FeedActivity',
      'told analytics FeedActivity',
      'go',
    ]);
  });

  it('leaves proceeding to a member that takes the navigation over, still asking the rest', async () => {
    const { journal, hooks, deps, member, go } = setUp();
    let later: (() => void) | undefined;
    hooks.add(
      member('interstitial', async (proceed) => {
        // Keeps `proceed` for the test to call, as a member would that has something to show
        // first.
        later = proceed;
        return true;
      }),
    );
    hooks.add(member('banner', async () => false));
    await navigateTo(aCustomPage(), go, deps);
    // No event, no telling and no `go` yet: those wait for `proceed`, although the second member
    // answered false.
    expect(journal).toEqual(['ask interstitial', 'ask banner']);
    later?.();
    // Skips the two `ask` lines already checked; proceeding does not ask anyone again.
    expect(journal.slice(2)).toEqual([
      'event v3-navigation {"to":"CustomPageActivity"}',
      'told interstitial CustomPageActivity',
      'told banner CustomPageActivity',
      'go',
    ]);
  });

  it('reports a failing member and navigates all the same', async () => {
    const { journal, hooks, deps, member, go } = setUp();
    hooks.add(
      member('broken', async () => {
        throw new Error('boom');
      }),
    );
    const page = aCustomPage();
    await navigateTo(page, go, deps);
    // A throwing member counts as one that did not take over: the error is reported between the
    // asking and the event, and the same member is still told.
    expect(journal).toEqual([
      'ask broken',
      `crash Error: boom {"exception":"Error when navigating to CustomPageActivity(${page.route})"}`,
      'event v3-navigation {"to":"CustomPageActivity"}',
      'told broken CustomPageActivity',
      'go',
    ]);
  });
});
