/*
 * Drives the simulated ad network through a fake clock and checks three things: the callbacks it
 * makes, what it puts in the DOM, and the names it writes to the journal. Loads are answered by
 * clock timers, so a test advances the clock to reach them. Impressions, the opening of an
 * interstitial and the answer of `initialize` arrive through microtasks or promises, so those
 * tests also await `settle()` before they look. Boundary checks stop one millisecond short of a
 * delay and then step over it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { standardBanner, type AdError, type BannerAdListener, type InterstitialAd } from '.';
import { FakeClock } from '../clock/fake';
import { FakeDiagnostics } from '../diagnostics/fake';
import type { TestAdsBehaviour } from '../preview/settings';
import { aSpot, FakeBannerPlace } from './fake';
import { simulatedAds, slowStartMs, testLoadDelayMs } from './simulated';
import { settle } from '../../test/settle';

/**
 * Each call makes its own clock, journal and network, so timers and journal entries do not carry
 * over between tests. The network gets no document, so it draws in the global one, which the
 * queries below search.
 */
function setUp(ads: TestAdsBehaviour = 'fill') {
  const clock = new FakeClock();
  const journal = new FakeDiagnostics();
  const network = simulatedAds({ ads }, clock, journal);
  return { clock, journal, network };
}

/**
 * `satisfies` checks the shape against the listener interface but keeps the mock types, so the
 * spies can still be asserted on.
 */
function bannerListener() {
  return {
    onLoaded: vi.fn(),
    onFailedToLoad: vi.fn<(ad: unknown, error: AdError) => void>(),
    onImpression: vi.fn(),
  } satisfies BannerAdListener;
}

/** A page beneath the ads: one button that counts its clicks. */
function pageBeneath() {
  document.body.innerHTML = '<main><button type="button">Page button</button></main>';
  const page = document.querySelector('main')!;
  const clicks = vi.fn();
  page.querySelector('button')!.addEventListener('click', clicks);
  // Focus starts on the page, so finding it later on the close button shows that the ad moved it
  // there.
  page.querySelector('button')!.focus();
  return { page, clicks };
}

/**
 * Gives an interstitial that is loaded but not yet shown, with two journal entries already written
 * (the request and the load). The load answers inside `advance`, so `ad` is set by the next line.
 * Not for `nofill`: `ad` would stay null and setting the callbacks would throw.
 */
async function loadedInterstitial(ads: TestAdsBehaviour = 'fill') {
  const setup = setUp(ads);
  let ad: InterstitialAd | null = null;
  setup.network.loadInterstitial('unit-i', { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: vi.fn() });
  setup.clock.advance(testLoadDelayMs);
  const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
  ad!.setFullScreenCallbacks(callbacks);
  return { ...setup, ad: ad!, callbacks };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('test ad network', () => {
  // A delay of 0 means that no clock time is needed: the answer then comes from promise steps
  // alone.
  it.each([
    ['fill', 0],
    ['slow', slowStartMs],
  ] as const)('with ads=%s starts after %i ms with one ready adapter', async (ads, delay) => {
    const { clock, network, journal } = setUp(ads);
    let answer: unknown = null;
    void network.initialize().then((adapters) => (answer = adapters));
    if (delay > 0) {
      // For `slow` this stops at 3999 ms. Settling before the check lets an answer given too early
      // show itself; the last millisecond then reaches 4000.
      clock.advance(delay - 1);
      await settle();
      expect(answer).toBeNull();
      clock.advance(1);
    }
    await settle();
    // The latency is left out of the match because it differs between the rows: 0 for `fill`, 4000
    // for `slow`.
    expect(answer).toEqual([
      expect.objectContaining({
        name: 'com.google.android.gms.ads.MobileAds',
        state: 'ready',
        description: 'Test network ready',
      }),
    ]);
    expect(journal.names('ads')).toEqual(['ads initialize', 'ads initialized']);
  });

  describe('banner', () => {
    // A function, not a constant: `querySelectorAll` returns a static list, so each check has to
    // query again.
    const overlays = () => document.querySelectorAll<HTMLElement>('.test-banner-ad');
    afterEach(() => overlays().forEach((view) => view.remove()));

    it('fills shortly after the load, draws itself over its place, and has its one impression there', async () => {
      const { clock, network, journal } = setUp();
      const listener = bannerListener();
      const banner = network.createBanner('unit-b', standardBanner, listener);
      const place = new FakeBannerPlace(aSpot());
      banner.load(place);
      // 99 ms: the load must still be unanswered. The next step of 1 ms reaches the 100 ms delay.
      clock.advance(testLoadDelayMs - 1);
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(banner.responseInfo).toBeNull();
      clock.advance(1);
      expect(listener.onLoaded).toHaveBeenCalledWith(banner);
      expect(banner.responseInfo).toEqual({ mediationAdapterClassName: 'TestAdapter' });

      const [view] = overlays();
      expect(view).toHaveTextContent(/^Test ad$/);
      // Test material in English: it reads left to right in an app written right to left too.
      expect([view?.lang, view?.dir]).toEqual(['en', 'ltr']);
      // The default spot has its top at 915 - 50 - 8 = 857. Its box is exactly 320 × 50, so
      // centring the banner in it shifts nothing.
      expect([view?.style.left, view?.style.top, view?.style.width, view?.style.height]).toEqual([
        '46px',
        '857px',
        '320px',
        '50px',
      ]);
      // Covered, it hides; uncovered again, it shows where its place now is, with no second impression.
      place.set(null);
      // The place calls its watchers inside `set`, so the view has changed by now without any
      // waiting.
      expect(view).not.toBeVisible();
      place.set({ rect: { x: 10, y: 700, width: 320, height: 50 }, aboveSafeBottom: 165 });
      expect(view).toBeVisible();
      expect(view?.style.top).toBe('700px');
      // The impression is reported in a microtask, so a second one caused by the redraws would
      // also have arrived by the time of the count.
      await settle();
      expect(listener.onImpression).toHaveBeenCalledTimes(1);
      expect(overlays()).toHaveLength(1);

      banner.dispose();
      expect(overlays()).toHaveLength(0);
      // A watcher left behind would keep the disposed banner subscribed to its place.
      expect(place.watchers).toBe(0);
      expect(String(banner)).toMatch(/^TestBannerAd#\d+$/);
      // The exact list also shows that covering and uncovering the banner writes nothing to the
      // journal.
      expect(journal.names('ads')).toEqual([
        'ads createBanner',
        'ads banner.load',
        'ads banner.loaded',
        'ads banner.impression',
        'ads banner.dispose',
      ]);
    });

    it('loaded while its place is covered, has its impression once the place shows', async () => {
      const { clock, network } = setUp();
      const listener = bannerListener();
      const banner = network.createBanner('unit-b', standardBanner, listener);
      // The null must be passed: without an argument the place would begin with a visible spot.
      const place = new FakeBannerPlace(null);
      banner.load(place);
      clock.advance(testLoadDelayMs);
      await settle();
      expect(listener.onLoaded).toHaveBeenCalled();
      expect(listener.onImpression).not.toHaveBeenCalled();
      // The view is made only when the place first shows, so there is not even a hidden one here.
      expect(overlays()).toHaveLength(0);
      place.set(aSpot());
      await settle();
      expect(listener.onImpression).toHaveBeenCalledTimes(1);
    });

    it('with ads=nofill fails to load, with no impression', async () => {
      const { clock, network, journal } = setUp('nofill');
      const listener = bannerListener();
      const banner = network.createBanner('unit-b', standardBanner, listener);
      // This place is showing, so the missing overlay below is due to the failed load and not to a
      // covered place.
      banner.load(new FakeBannerPlace());
      clock.advance(testLoadDelayMs);
      await settle();
      expect(listener.onFailedToLoad).toHaveBeenCalledWith(banner, expect.objectContaining({ code: 3 }));
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onImpression).not.toHaveBeenCalled();
      expect(banner.responseInfo).toBeNull();
      expect(overlays()).toHaveLength(0);
      expect(journal.names('ads')).toContain('ads banner.failedToLoad');
    });

    it('disposed while loading, answers nothing', async () => {
      const { clock, network } = setUp();
      const listener = bannerListener();
      const banner = network.createBanner('unit-b', standardBanner, listener);
      banner.load(new FakeBannerPlace());
      banner.dispose();
      clock.advance(testLoadDelayMs);
      await settle();
      expect(listener.onLoaded).not.toHaveBeenCalled();
      // No armed timer is left: disposing cancels the load itself and does not merely ignore its
      // answer.
      expect(clock.armed).toEqual([]);
    });
  });

  describe('interstitial', () => {
    // `slow` delays only the start of the SDK and `showfail` affects only showing, so both still
    // load after the usual delay.
    it.each([
      ['fill', 'loaded'],
      ['slow', 'loaded'],
      ['showfail', 'loaded'],
      ['nofill', 'failedToLoad'],
    ] as const)('with ads=%s answers %s shortly after the request', (ads, outcome) => {
      const { clock, network, journal } = setUp(ads);
      const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
      network.loadInterstitial('unit-i', callbacks);
      clock.advance(testLoadDelayMs - 1);
      expect(callbacks.onLoaded).not.toHaveBeenCalled();
      expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
      clock.advance(1);
      if (outcome === 'loaded') {
        expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
        expect(String(callbacks.onLoaded.mock.calls[0]![0])).toMatch(/^TestInterstitialAd#\d+$/);
      } else {
        expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
      }
      expect(journal.names('ads')).toEqual(['ads loadInterstitial', `ads ${outcome}`]);
    });

    // The ways to close are functions because the button, and the focused element that receives
    // Escape, exist only once the ad is open.
    it.each([
      ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))],
      ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ])('shows full screen over an inert page until closed with %s', async (_how, close) => {
      const { page, clicks } = pageBeneath();
      const { ad, callbacks, journal } = await loadedInterstitial();
      ad.show();
      // `show()` opens the dialog in a microtask, so there is nothing to find before this.
      await settle();

      const dialog = screen.getByRole('dialog', { name: 'Test ad' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The dialog must sit beside the page and not inside it: `inert` covers a whole subtree and
      // would disable the dialog too.
      expect(dialog.parentElement).toBe(document.body);
      expect(dialog.style.position).toBe('fixed');
      expect(screen.getByRole('heading', { name: 'Test ad' })).toBeInTheDocument();
      expect(dialog).toHaveTextContent(/simulated test ad/);
      expect([dialog.lang, dialog.dir]).toEqual(['en', 'ltr']);
      expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();
      expect(page).toHaveAttribute('inert');
      expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
      expect(callbacks.onDismissed).not.toHaveBeenCalled();

      close();
      // Closing is synchronous, so the checks follow without settling.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(page).not.toHaveAttribute('inert');
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
      expect(callbacks.onDismissed).toHaveBeenCalledWith(ad);
      expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: 'Page button' }));
      expect(clicks).toHaveBeenCalledTimes(1);
      // The first two entries, the request and the load, come from the helper.
      expect(journal.names('ads').slice(2)).toEqual(['ads show', 'ads impression', 'ads dismissed']);
    });

    it('leaves an element that was inert before inert after closing', async () => {
      const { page } = pageBeneath();
      // This element is inert before the ad opens, so closing must free the page but leave this
      // one as it was.
      const aside = document.body.appendChild(document.createElement('aside'));
      aside.setAttribute('inert', '');
      const { ad } = await loadedInterstitial();
      ad.show();
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
      expect(page).not.toHaveAttribute('inert');
      expect(aside).toHaveAttribute('inert');
    });

    // The numbers are how often the ad is shown and the error code expected. With `showfail` the
    // only show fails with code 0; otherwise the first show works and the second fails with code
    // 1.
    it.each([
      ['with ads=showfail', 'showfail', 1, 0],
      ['a second time', 'fill', 2, 1],
    ] as const)('shown %s, shows nothing and fails to show', async (_when, ads, shows, code) => {
      const { ad, callbacks, journal } = await loadedInterstitial(ads);
      for (let i = 0; i < shows; i += 1) {
        ad.show();
        await settle();
        // Closes the ad after a show that worked, so that the next show starts with no dialog
        // open. After a failed show there is no button and this does nothing.
        screen.queryByRole('button', { name: 'Close ad' })?.click();
      }
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(callbacks.onFailedToShow).toHaveBeenCalledWith(ad, expect.objectContaining({ code }));
      // One show fails in either row, so the impressions are one fewer than the shows: 0 of 1, or
      // 1 of 2.
      expect(callbacks.onImpression).toHaveBeenCalledTimes(shows - 1);
      expect(journal.names('ads')).toContain('ads failedToShow');
    });

    it('disposed while shown, takes its dialog away without a dismissal', async () => {
      const { page } = pageBeneath();
      const { ad, callbacks, journal } = await loadedInterstitial();
      ad.show();
      await settle();
      ad.dispose();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(page).not.toHaveAttribute('inert');
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      // Nothing follows the dispose entry, so no dismissal was written either.
      expect(journal.names('ads').at(-1)).toBe('ads dispose');
    });
  });
});
