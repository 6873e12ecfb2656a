/*
 * Drives the interstitial controller by hand over fake ads, clock and console. `setUp` makes a
 * controller on which a plain navigation shows an ad: units loaded, count at the threshold, no
 * earlier show. The table of decisions changes that state row by row and checks the verdict
 * against the ad itself. The later tests go through `navigate`, which plays the navigation step,
 * and fire the ad's callbacks themselves, since a held navigation moves on only when its ad
 * reports the end.
 */
import { Logger } from '../core/log';
import { FakeMobileAds, type FakeInterstitialAd } from '../platform/ads/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeConsole } from '../platform/console/fake';
import { aCustomPage } from '../test/factories';
import type { CustomPageActivity } from '../core/definition/records';
import { InterstitialController, loadBackOffMs, type AdReporter } from './interstitial-controller';

const unitA = 'ca-app-pub-0000000000000001/0000000001';
const unitB = 'ca-app-pub-0000000000000002/0000000002';

/**
 * `units` are registered and asked to load; `loaded` names those whose request is answered with an
 * ad. With `loaded: []` the request stays open, so a test can answer it as failed.
 */
function setUp({ units = [unitA], loaded = units }: { units?: string[]; loaded?: string[] } = {}) {
  const ads = new FakeMobileAds();
  const clock = new FakeClock();
  const output = new FakeConsole();
  const events: string[] = [];
  const reporter = { config: { enabled: true }, adsEnabled: true, reports: 0 } as AdReporter & {
    reports: number;
  };
  reporter.reportInterstitialImpression = async () => void (reporter.reports += 1);
  const controller = new InterstitialController({
    ads,
    clock,
    events: { logEvent: (name, parameters) => void events.push(`${name} ${JSON.stringify(parameters)}`) },
    logger: new Logger(output),
  });
  controller.reporter = reporter;
  controller.addUnits(units.map((unitId) => ({ unitId })));
  controller.minIntervalMs = 30_000;
  controller.countGate = true;
  // Count and threshold are equal, and the gate refuses only while the count is lower: 2 < 2 is
  // false, so it lets the navigation on to the other checks.
  controller.navigationThreshold = 2;
  controller.navigationCount = 2;
  // A unit's `lastFailureMs` starts at 0 and `load` returns early before 30 000, so the fake clock
  // has to start at 30 000 or later for these requests to go out.
  for (const unit of controller.units) controller.load(unit);
  const shown = new Map(loaded.map((unitId) => [unitId, ads.answerLoad(unitId)!]));
  const navigations: string[] = [];
  /** Asks the controller as the navigation step does; a proceeding navigation counts. */
  const navigate = async (activity: CustomPageActivity = aCustomPage(), name = 'nav') => {
    // Runs either from `navigate` or from the controller's release, so a held navigation is
    // counted when it goes through, not when it is asked for.
    const proceed = () => {
      navigations.push(name);
      controller.onNavigate();
    };
    const held = await controller.beforeNavigate(activity, proceed);
    if (!held) proceed();
    return held;
  };
  return { ads, clock, output, events, reporter, controller, shown, navigations, navigate };
}

describe('the interstitial decision', () => {
  type Case = [string, (t: ReturnType<typeof setUp>) => void, CustomPageActivity, boolean];
  // A row that names a closed gate also has to leave the others open, or it would pass for the
  // wrong reason. The interval is tried on both sides of its limit: 29 999 ms since the last show
  // is below 30 000 and refuses, exactly 30 000 allows. With the count gate off the count is set
  // to 0, which would refuse if the gate were still consulted.
  it.each<Case>([
    ['all allowing', () => undefined, aCustomPage(), true],
    [
      'below the drawn number of navigations',
      (t) => (t.controller.navigationCount = 1),
      aCustomPage(),
      false,
    ],
    [
      'the count gate off',
      (t) => ((t.controller.navigationCount = 0), (t.controller.countGate = false)),
      aCustomPage(),
      true,
    ],
    ['no units', (t) => t.controller.units.splice(0), aCustomPage(), false],
    [
      'an activity without interstitials',
      () => undefined,
      aCustomPage({ showInterstitialAds: false }),
      false,
    ],
    ['no placements', () => undefined, aCustomPage({ interstitialPlacements: [] }), false],
    ['another network placed', () => undefined, aCustomPage({ interstitialPlacements: ['other'] }), false],
    [
      'a suppressed route',
      (t) => (t.controller.suppressedRoutes = [aCustomPage().route]),
      aCustomPage(),
      false,
    ],
    ['within the interval', (t) => (t.controller.lastShownMs = t.clock.now() - 29_999), aCustomPage(), false],
    ['the interval over', (t) => (t.controller.lastShownMs = t.clock.now() - 30_000), aCustomPage(), true],
    [
      'the server switched ads off',
      (t) => ((t.reporter as { adsEnabled: boolean }).adsEnabled = false),
      aCustomPage(),
      false,
    ],
    [
      'ads off but reporting disabled',
      (t) => Object.assign(t.reporter, { adsEnabled: false, config: { enabled: false } }),
      aCustomPage(),
      true,
    ],
    ['nothing loaded yet', (t) => (t.controller.units[0]!.isLoaded = false), aCustomPage(), false],
  ])('%s', async (_, arrange, activity, shows) => {
    const t = setUp();
    arrange(t);
    await expect(t.controller.beforeNavigate(activity, () => undefined)).resolves.toBe(shows);
    // The verdict alone is not enough: answering true without showing an ad would hold the
    // navigation with nothing to release it.
    expect(t.shown.get(unitA)!.shows).toBe(shows ? 1 : 0);
  });

  it('holds the navigation behind the ad and lets exactly one through when it is closed', async () => {
    const t = setUp();
    await expect(t.navigate(aCustomPage(), 'to page')).resolves.toBe(true);
    expect(t.navigations).toEqual([]);
    const ad = t.shown.get(unitA)!;
    ad.callbacks!.onImpression(ad);
    ad.callbacks!.onDismissed(ad);
    expect(t.navigations).toEqual(['to page']);
    // The count stood at 2 while the ad was up; the released navigation calls `onNavigate`, which
    // makes it 3.
    expect(t.controller.navigationCount).toBe(3);
    expect(ad.disposed).toBe(true);
    // One event and one signed report per impression; the unit loads its next ad.
    expect(t.events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(t.reporter.reports).toBe(1);
    expect(t.output.developer).toEqual([`Admob interstitial imp ${String(ad)} loaded: com.test.Adapter`]);
    // Answered requests leave the fake's list, so the single entry is the reload that dismissal
    // started.
    expect(t.ads.loads.map((load) => load.unitId)).toEqual([unitA]);
  });

  it('lets the navigation through at once when the ad fails to show, and reloads', async () => {
    const t = setUp();
    await t.navigate();
    const ad = t.shown.get(unitA)!;
    // Failure to show ends in the same steps as dismissal: release the navigation, dispose of the
    // ad, load again.
    ad.callbacks!.onFailedToShow(ad, { code: 0, message: 'no activity' });
    expect(t.navigations).toEqual(['nav']);
    expect(t.ads.loads).toHaveLength(1);
  });

  it('clears a stale held navigation: a navigation asked for while an ad is up never runs twice', async () => {
    const t = setUp();
    await t.navigate(aCustomPage(), 'first');
    await t.navigate(aCustomPage(), 'second'); // within the interval: proceeds at once
    const ad = t.shown.get(unitA)!;
    // The second request emptied `pendingNavigation` before the interval check turned it down, so
    // closing the ad finds nothing to run and "first" is dropped.
    ad.callbacks!.onDismissed(ad);
    expect(t.navigations).toEqual(['second']);
  });

  it('alternates between loaded units, repeating the last one only when no other is ready', async () => {
    const t = setUp({ units: [unitA, unitB] });
    // The clock stands still here; with an interval of 0 the elapsed 0 ms is not below it, so each
    // round may show an ad.
    t.controller.minIntervalMs = 0;
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      await t.navigate();
      const unit = t.controller.lastShownUnit!;
      order.push(unit.unitId);
      // The shown ad closes, and its unit loads the next.
      const ad = unit.ad as FakeInterstitialAd;
      // Dismissal sets `unit.ad` to null and requests a new ad; the answer below makes the unit
      // ready for its next turn.
      ad.callbacks!.onDismissed(ad);
      t.ads.answerLoad(unit.unitId);
    }
    expect(order).toEqual([unitA, unitB, unitA]);
    // Only A ready: shown again although it was last.
    t.controller.units[1]!.isLoaded = false;
    // Marked as loading, B is passed over without a new request. A, being the last shown, is only
    // noted as the fallback in the loop and shown after it.
    t.controller.units[1]!.isLoading = true;
    t.controller.lastShownUnit = t.controller.units[0]!;
    await expect(t.navigate()).resolves.toBe(true);
  });

  it('waits 30 s after a failed load before loading that unit again', async () => {
    const t = setUp({ loaded: [] });
    t.ads.answerLoad(unitA, 'failed');
    await t.navigate();
    expect(t.ads.loads).toHaveLength(0);
    t.clock.advance(loadBackOffMs - 1);
    await t.navigate();
    expect(t.ads.loads).toHaveLength(0);
    // The wait ends exactly at 30 000 ms: at 29 999 the clock is still below the failure time plus
    // the back-off, one millisecond later it is not.
    t.clock.advance(1);
    await t.navigate();
    expect(t.ads.loads).toHaveLength(1);
  });
});
