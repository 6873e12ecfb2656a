/*
 * Drives the controller by hand: a tick makes it request a configuration, the test settles that
 * request's promise, and `settle` lets the controller apply the answer. The outcome is then read
 * in two places, the controller's state and the `suppressedRoutes` of a plain object standing in
 * for the interstitials. Because requests stay open until a test answers them, answers can also
 * arrive out of order.
 */
import { FakeErrorHandler } from '../../platform/errors/fake';
import { FakeTickers } from '../../platform/ticker/fake';
import { parseGamificationConfig, type GamificationConfig } from './config';
import { GamificationController } from './controller';
import { cannedBanner, cannedIcon } from './local-responder';
import { settle } from '../../test/settle';

/**
 * Each call parses anew, so two calls with the same fields give equal but distinct objects. The
 * test of real changes depends on that.
 */
const config = (fields: object = {}): GamificationConfig =>
  parseGamificationConfig({ ...cannedIcon, activityPaths: ['/rss_1'], ...fields });

/** A repository whose answers the test gives, one per request, in any order. */
class ScriptedRepository {
  /**
   * Entries are never removed, so the order here is the order of the requests and the last entry
   * is the newest.
   */
  readonly pending: {
    resolve: (config: GamificationConfig | null) => void;
    reject: (error: Error) => void;
  }[] = [];
  getConfig() {
    // A promise's executor runs at once, so the entry exists as soon as `getConfig` returns.
    return new Promise<GamificationConfig | null>((resolve, reject) =>
      this.pending.push({ resolve, reject }),
    );
  }
}

function setUp(periodMs?: number) {
  const repository = new ScriptedRepository();
  const tickers = new FakeTickers();
  const errors = new FakeErrorHandler();
  const interstitials = { suppressedRoutes: [] as readonly string[] };
  const controller = new GamificationController({ repository, interstitials, tickers, errors, periodMs });
  let changes = 0;
  controller.subscribe(() => (changes += 1));
  /** A tick whose fetch the test answers. */
  const tick = () => {
    tickers.last.tick();
    // The controller calls the repository before its first `await`, so the request made by this
    // tick is already the last entry.
    return repository.pending.at(-1)!;
  };
  const answer = async (value: GamificationConfig | null) => {
    tick().resolve(value);
    await settle();
  };
  // `changes` is a function because a plain number would be copied here and stay at 0.
  return { controller, repository, tickers, errors, interstitials, tick, answer, changes: () => changes };
}

describe('gamification controller', () => {
  it('starts disabled with its ticker running every 5 minutes, and fetches nothing before the first tick', () => {
    const { controller, tickers, repository, interstitials } = setUp();
    expect(controller.state).toEqual({ enabled: false });
    expect(tickers.tickers).toHaveLength(1);
    expect(tickers.last).toMatchObject({ periodMs: 300_000, running: true, starts: 1 });
    expect(repository.pending).toHaveLength(0);
    expect(interstitials.suppressedRoutes).toEqual([]);
  });

  it('ticks at the period it is given', () => {
    expect(setUp(1500).tickers.last.periodMs).toBe(1500);
  });

  it.each<[string, GamificationConfig | null, boolean, readonly string[]]>([
    ['no configuration', null, false, []],
    ['a disabled configuration', config({ isEnabled: false }), false, []],
    ['the canned banner', parseGamificationConfig(cannedBanner), true, []],
    ['an icon on two routes', config({ activityPaths: ['/rss_1', '/about'] }), true, ['/rss_1', '/about']],
  ])('after %s, shows accordingly and suppresses its routes', async (_name, answer, enabled, routes) => {
    const t = setUp();
    // The left-over route shows that an answer replaces the list, even with an empty one, and
    // never adds to it.
    t.interstitials.suppressedRoutes = ['/left-over'];
    await t.answer(answer);
    expect(t.controller.state.enabled).toBe(enabled);
    expect(t.interstitials.suppressedRoutes).toEqual(routes);
  });

  it('follows each new answer, off again after one that disables it', async () => {
    const t = setUp();
    await t.answer(config());
    expect(t.controller.promotionOn('/rss_1')).not.toBeNull();
    // The disabled configuration still lists a route, yet the route must not stay suppressed.
    await t.answer(config({ isEnabled: false, activityPaths: ['/rss_1'] }));
    expect(t.controller.state).toEqual({ enabled: false });
    expect(t.interstitials.suppressedRoutes).toEqual([]);
  });

  it('shows the promotion only on listed routes', async () => {
    const t = setUp();
    expect(t.controller.promotionOn('/rss_1')).toBeNull();
    await t.answer(config());
    expect(t.controller.promotionOn('/rss_1')).toMatchObject({ type: 'icon' });
    expect(t.controller.promotionOn('/rss_2')).toBeNull();
    // Routes are compared as whole strings, so a trailing slash makes another route.
    expect(t.controller.promotionOn('/rss_1/')).toBeNull();
  });

  it('hides the promotion until the next answer, leaving the routes suppressed', async () => {
    const t = setUp();
    await t.answer(config());
    t.controller.hide();
    expect(t.controller.state).toEqual({ enabled: false });
    // Hiding changes only the state; the route list is written only when an answer is applied.
    expect(t.interstitials.suppressedRoutes).toEqual(['/rss_1']);
    // The same configuration shows again because it is compared with the current, disabled state,
    // not with the one that was hidden.
    await t.answer(config());
    expect(t.controller.state.enabled).toBe(true);
  });

  it('tells its listeners only of real changes, keeping the shown configuration the same object', async () => {
    const t = setUp();
    // Both steps lead from disabled to disabled, so no listener runs.
    await t.answer(null);
    t.controller.hide();
    expect(t.changes()).toBe(0);
    await t.answer(config());
    const shown = t.controller.promotionOn('/rss_1');
    // An equal answer in a new object is dropped, and the first object stays current. A screen
    // comparing by identity therefore sees no change.
    await t.answer(config());
    expect(t.changes()).toBe(1);
    expect(t.controller.promotionOn('/rss_1')).toBe(shown);
    await t.answer(config({ title: 'Other' }));
    expect(t.changes()).toBe(2);
  });

  it('changes nothing when the fetch fails, and reports the failure', async () => {
    const t = setUp();
    await t.answer(config());
    const failure = new Error('store down');
    // The rejection leaves `refresh` before anything is written, so the state and the routes of
    // the previous answer both survive.
    t.tick().reject(failure);
    await settle();
    await settle();
    expect(t.controller.state.enabled).toBe(true);
    expect(t.interstitials.suppressedRoutes).toEqual(['/rss_1']);
    expect(t.errors.reported).toEqual([failure]);
  });

  it('applies overlapping answers as they arrive, but never an earlier answer over a later one', async () => {
    const t = setUp();
    // These are requests 1 and 2. Once 2 is applied, the answer to 1 is older than the last one
    // applied and is dropped, although it would have disabled the promotion.
    const slow = t.tick();
    const fast = t.tick();
    fast.resolve(config({ activityPaths: ['/new'] }));
    await settle();
    expect(t.interstitials.suppressedRoutes).toEqual(['/new']);
    slow.resolve(null);
    await settle();
    expect(t.controller.promotionOn('/new')).not.toBeNull();
    expect(t.interstitials.suppressedRoutes).toEqual(['/new']);

    // Requests 3 and 4 answered in order are both applied: 3 does not wait for 4, and 4 then
    // replaces it.
    const first = t.tick();
    const second = t.tick();
    first.resolve(config({ activityPaths: ['/first'] }));
    await settle();
    expect(t.interstitials.suppressedRoutes).toEqual(['/first']);
    second.resolve(null);
    await settle();
    expect(t.controller.state).toEqual({ enabled: false });
    expect(t.interstitials.suppressedRoutes).toEqual([]);
  });
});
