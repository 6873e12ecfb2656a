/*
 * Runs `startAds` against a fake platform and checks which steps it takes, in what order, and
 * where it stops. `setUp` builds the platform with the channel answers the consent sequence needs,
 * and `start` calls `startAds` with collecting stubs, so a test reads its results from the fakes'
 * recorded calls, the hooks' members and the reported failures. Tests change the platform between
 * those two calls, because `startAds` reads it while it runs.
 */
import { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { AppDefinition } from '../core/definition/records';
import { FakeRandom } from '../platform/clock/fake';
import { FakeDevice } from '../platform/device/fake';
import type { OperatingSystem } from '../platform/device';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { aDefinition } from '../test/factories';
import { BannerController } from './banner-controller';
import { InterstitialController } from './interstitial-controller';
import { startAds } from './start-ads';

const banner = { unitId: 'ca-app-pub-3940256099942544/6300978111' };
const interstitial = { unitId: 'ca-app-pub-3940256099942544/1033173712' };

/**
 * A null `sdk` stands for a device that reports no API level: the default of 33 replaces only
 * undefined, so null gets through and is turned into undefined for `FakeDevice`.
 */
function setUp(os: OperatingSystem = 'android', sdk: number | null = 33) {
  const platform: FakePlatform = createFakePlatform({ device: new FakeDevice(os, sdk ?? undefined) });
  platform.channels.answers.set('ump_outdate deleteTCString', true);
  platform.channels.answers.set('gdpr_dialog gdpr.activate', false);
  return platform;
}

async function start(platform: FakePlatform, definition: AppDefinition = aDefinition()) {
  const hooks = new NavigationHooks();
  const failures: unknown[] = [];
  const made: InterstitialController[] = [];
  const started = await startAds(definition, {
    platform,
    hooks,
    events: { logEvent: () => undefined },
    logger: new Logger(platform.console),
    // The comma expression records the controller and hands back null, so these tests run without
    // a reporter.
    makeReporter: (controller) => (made.push(controller), null),
    reportFailure: (error) => failures.push(error),
    consentTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  });
  return { started, hooks, failures, made };
}

describe('the ad start-up', () => {
  it('starts consent and the SDK once, then registers interstitials first and banners second', async () => {
    const platform = setUp();
    const { started, hooks, failures, made } = await start(platform);
    expect(failures).toEqual([]);
    expect(made).toEqual([started.interstitials]);
    expect(platform.channels.calls[0]).toBe('ump_outdate deleteTCString null');
    expect(platform.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(platform.ads.initializations).toBe(1);
    expect(platform.console.printed.slice(0, 2)).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
    expect(hooks.members).toEqual([started.interstitials, started.banners]);
    expect(hooks.members[0]).toBeInstanceOf(InterstitialController);
    expect(hooks.members[1]).toBeInstanceOf(BannerController);
    const { interstitials } = started;
    expect([interstitials.minIntervalMs, interstitials.countGate, interstitials.navigationThreshold]).toEqual(
      [
        30_000,
        true,
        4, // the fake random's 0.5
      ],
    );
    // Only the interstitial is requested during start-up; the banner units are just handed to
    // their controller.
    expect(platform.ads.loads.map((load) => load.unitId)).toEqual([interstitial.unitId]);
    expect(started.banners.units).toEqual([banner]);
  });

  // The limit of 20 is inclusive: 19 stops and 20 goes on. A missing level counts as -1 and so
  // stops too, while iOS skips the level check and is the one case here that asks for tracking.
  it.each<[string, OperatingSystem, number | null, boolean]>([
    ['API level 19', 'android', 19, false],
    ['no API level reported', 'android', null, false],
    ['API level 20', 'android', 20, true],
    ['iOS', 'ios', null, true],
  ])('%s (%s): ads started %s', async (_, os, sdk, ads) => {
    const platform = setUp(os, sdk);
    const { hooks, failures } = await start(platform);
    expect(failures).toEqual([]);
    expect(platform.ads.initializations).toBe(ads ? 1 : 0);
    expect(platform.consent.calls.length > 0).toBe(ads);
    expect(hooks.members.length).toBe(ads ? 2 : 0);
    expect(platform.tracking.requests).toBe(os === 'ios' ? 1 : 0);
  });

  it('does nothing where there is no ad network, and asks no tracking without units', async () => {
    const web = setUp('web');
    web.ads.available = false;
    expect((await start(web)).hooks.members).toEqual([]);
    expect(web.channels.calls).toEqual([]);

    // With no units at all, the tracking condition is false and the loop that initialises the SDK
    // has nothing to run over, although the network is available.
    const ios = setUp('ios');
    const definition = { ...aDefinition(), bannerAdUnits: [], interstitialAdUnits: [] };
    expect((await start(ios, definition)).hooks.members).toEqual([]);
    expect([ios.tracking.requests, ios.ads.initializations, ios.consent.calls.length]).toEqual([0, 0, 0]);
  });

  it('goes on after 3 s when the SDK does not answer', async () => {
    const platform = setUp();
    platform.ads.initializeAnswer = new Promise(() => undefined);
    const pending = start(platform);
    // The timer is armed only after the awaited consent steps. An earlier advance would pass
    // before the timer exists, and the start would then stay pending.
    await vi.waitFor(() => expect(platform.clock.armed).toContain(3000));
    platform.clock.advance(3000);
    const { hooks } = await pending;
    expect(platform.console.printed).toContain(':::Admob initialize timeout:::');
    expect(hooks.members).toHaveLength(2);
  });

  it('stops at a failing consent start with one report, registering nothing', async () => {
    const platform = setUp();
    // Without its answer the first consent call fails; `startAds` catches the error and skips both
    // the SDK and the hooks.
    platform.channels.answers.delete('ump_outdate deleteTCString');
    const { hooks, failures } = await start(platform);
    expect(failures).toHaveLength(1);
    expect(String(failures[0])).toContain('ump_outdate deleteTCString');
    expect(platform.ads.initializations).toBe(0);
    expect(hooks.members).toEqual([]);
  });

  it('draws a threshold of 2, 3, 4 or 5 and nothing else', async () => {
    const drawn = new Set<number>();
    // The values lie on both sides of the steps in `2 + floor(r * 4)`: 0.2499 gives 0.9996, so 2;
    // 0.25 gives 1, so 3; 0.9999 gives 3.9996, so 5.
    for (const r of [0, 0.2499, 0.25, 0.5, 0.75, 0.9999]) {
      const platform = setUp();
      (platform as { random: FakeRandom }).random = new FakeRandom([r]);
      drawn.add((await start(platform)).started.interstitials.navigationThreshold);
    }
    expect([...drawn].sort()).toEqual([2, 3, 4, 5]);
  });
});
