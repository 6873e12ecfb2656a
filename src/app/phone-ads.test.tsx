import { act, render } from '@testing-library/react';
import type { AppDefinition } from '../core/definition/records';
import { noEvents } from '../core/events';
import { Logger } from '../core/log';
import { NavigationHooks, navigateTo } from '../core/navigation/navigation-hooks';
import { BannerSlot, startAds } from '../monetization';
import { createCapacitorPlatform } from '../platform/capacitor';
import { FakeCrashReporting } from '../platform/crash/fake';
import { fakeNative } from '../platform/native/testing';
import { settle } from '../test/settle';
import { appData, builtDefinition, testDefinition } from './test/app-definition';

/**
 * The phone projects of an app without ad units leave the ad plugin out, so the app must never
 * call it: on iOS a tracking request without the usage description in Info.plist would stop the
 * app. Here the phone's own platform runs over an iPhone that has no ad plugin.
 */
/** Starts the ads as start-up does, shows every activity's banner slot and visits every activity twice. */
async function runAds(definition: AppDefinition) {
  document.body.innerHTML = '<div id="root"></div>';
  const platform = createCapacitorPlatform();
  const hooks = new NavigationHooks();
  const failures: unknown[] = [];
  const logger = new Logger(platform.console);
  const ads = await startAds(definition, {
    platform,
    hooks,
    events: noEvents,
    logger,
    makeReporter: () => null,
    reportFailure: (error) => failures.push(error),
    consentTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  });
  const deps = {
    ads: platform.ads,
    controller: ads.banners,
    events: noEvents,
    logger,
    random: () => platform.random,
  };
  const view = render(
    <>
      {definition.activities.map(({ activity }) => (
        <BannerSlot key={activity.route} activity={activity} deps={deps} />
      ))}
    </>,
  );
  const crash = new FakeCrashReporting();
  for (const { activity } of [...definition.activities, ...definition.activities]) {
    await act(() => navigateTo(activity, () => undefined, { hooks, events: noEvents, crash }));
  }
  await act(settle);
  view.unmount();
  return {
    failures,
    // The ad plugin and the consent channels built on its consent SDK.
    calls: ['AdMob', 'GdprDialog', 'UmpOutdate'].flatMap((plugin) =>
      fakeNative()
        .callsOf(plugin)
        .map((call) => `${plugin}.${call.method}`),
    ),
  };
}

describe('the ads on a phone', () => {
  const unhandled: unknown[] = [];
  const keep = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
  beforeEach(() => {
    unhandled.splice(0);
    window.addEventListener('unhandledrejection', keep);
    fakeNative().reset({ platform: 'ios' });
  });
  afterEach(() => window.removeEventListener('unhandledrejection', keep));
  const sample = () => builtDefinition(appData('apps/sample'));

  it('of an app without ad units: not one call reaches the ad plugin, not even the tracking request', async () => {
    expect(sample().bannerAdUnits).toEqual([]);
    expect(await runAds(sample())).toEqual({ failures: [], calls: [] });
  });

  it('of an app without ad units: runs the same on a phone whose project has no ad plugin', async () => {
    fakeNative().reset({ platform: 'ios', missing: ['AdMob', 'GdprDialog', 'UmpOutdate'] });
    expect((await runAds(sample())).failures).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  it('of an app with ad units: the tracking request and the ad SDK are asked for', async () => {
    const { calls } = await runAds(testDefinition());
    expect(calls).toEqual(expect.arrayContaining(['AdMob.requestTrackingAuthorization', 'AdMob.initialize']));
  });
});
