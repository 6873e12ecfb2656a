/*
 * Tests the choice of a banner unit on its own, then the life of one ad inside a rendered slot.
 * Fake ads, randomness and console stand behind the slot's dependencies, and the tests call the
 * ad's listener themselves, so loading, impression and failure happen exactly when a test says so.
 * Rerenders are given the same `deps` object, because the ad's effect depends on its identity and
 * a new one would replace the ad.
 */
import { act, render } from '@testing-library/react';
import { Logger } from '../core/log';
import { FakeMobileAds } from '../platform/ads/fake';
import { FakeRandom } from '../platform/clock/fake';
import { FakeConsole } from '../platform/console/fake';
import { aCustomPage } from '../test/factories';
import { BannerController } from './banner-controller';
import { BannerSlot, chooseBannerUnit, type BannerDeps } from './banner-slot';

const unitA = { unitId: 'ca-app-pub-0000000000000001/0000000001' };
const unitB = { unitId: 'ca-app-pub-0000000000000002/0000000002' };

function setUp(units = [unitA], random = [0.5]) {
  const ads = new FakeMobileAds();
  const controller = new BannerController();
  controller.units.push(...units);
  const events: string[] = [];
  const output = new FakeConsole();
  const deps: BannerDeps = {
    ads,
    controller,
    events: { logEvent: (name, parameters) => void events.push(`${name} ${JSON.stringify(parameters)}`) },
    logger: new Logger(output),
    // Each choice gets a new source that starts again from the same list of draws.
    random: () => new FakeRandom(random),
  };
  return { ads, deps, events, output };
}

describe('the banner slot', () => {
  // The columns are the activity, the controller's units, the random draws and the unit id
  // expected, null meaning no banner.
  it.each<[string, ReturnType<typeof aCustomPage>, BannerController['units'], number[], string | null]>([
    ['no units', aCustomPage(), [], [0.5], null],
    ['banners placed elsewhere', aCustomPage({ bannerPlacements: [] }), [unitA], [0.5], null],
    ['an activity without banners', aCustomPage({ showBannerAds: false }), [unitA], [0.5], null],
    ['one unit', aCustomPage(), [unitA], [0.5], unitA.unitId],
    ['shuffled: the draw keeps the order', aCustomPage(), [unitA, unitB], [0.99], unitA.unitId],
    ['shuffled: the draw swaps', aCustomPage(), [unitA, unitB], [0], unitB.unitId],
  ])('chooses with %s', (_, activity, units, random, chosen) => {
    // Two units take one draw, for i = 1. A draw of 0.99 gives j = floor(0.99 × 2) = 1, a swap
    // with itself, so unit A stays first; a draw of 0 gives j = 0 and brings unit B to the front.
    expect(chooseBannerUnit(activity, setUp(units, random).deps)).toBe(chosen);
  });

  it('reserves 320 × 50 while loading and showing, logs each impression once, disposes when left', () => {
    const { ads, deps, events, output } = setUp();
    const view = render(<BannerSlot activity={aCustomPage()} deps={deps} />);
    const [ad] = ads.banners;
    // Creating the ad and loading it both happen in the mount effect, so the one load has been
    // asked for by now.
    expect(ad?.loads).toBe(1);
    expect(ad?.size).toEqual({ width: 320, height: 50 });
    const box = view.container.querySelector<HTMLElement>('.banner-box');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
    // The ad is to show over the box the strip keeps.
    expect(ad?.place).not.toBeNull();
    // onLoaded sets React state, so act() is needed to have the new content in the document before
    // the next check.
    act(() => ad!.listener.onLoaded(ad!));
    expect(box?.querySelector('.banner-view')).not.toBeNull();
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
    act(() => ad!.listener.onImpression(ad!));
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    // The trailing null is what adapterName returned for this ad.
    expect(output.developer).toEqual([`Admob banner imp ${String(ad)} loaded: null`]);
    // The activity here is a new object, yet no second ad appears: the unit was chosen once in the
    // slot's initial state, and the effect's dependencies are unchanged.
    view.rerender(<BannerSlot activity={aCustomPage()} deps={deps} />);
    expect(ads.banners).toHaveLength(1);
    view.unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('after a failed load gives the space back at the next build, with no retry', () => {
    const { ads, deps } = setUp();
    const view = render(<BannerSlot activity={aCustomPage()} deps={deps} />);
    const [ad] = ads.banners;
    // A failure is kept in a ref, not in state, so it disposes the ad at once but draws nothing
    // anew by itself.
    act(() => ad!.listener.onFailedToLoad(ad!, { code: 3, message: 'No fill' }));
    expect(ad?.disposed).toBe(true);
    // This build is the first to read the failure. The box goes, while the empty strip around it
    // remains.
    view.rerender(<BannerSlot activity={aCustomPage()} deps={deps} />);
    expect(view.container.querySelector('.banner-box')).toBeNull();
    expect(view.container.querySelector('.banner-slot')).not.toBeNull();
    expect(ads.banners).toHaveLength(1);
  });
});
