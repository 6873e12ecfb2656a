/*
 * Answers ad requests from timers on the given clock and draws the resulting ads as plain DOM
 * elements, with no network involved. `simulatedAds` builds one shared `Network` record
 * (behaviour, clock, document, journal writer) and hands it to each ad it makes. A banner is
 * created first, then loaded, and redraws itself whenever its place reports a change. An
 * interstitial object exists only once its load has succeeded, and is then shown by a separate
 * call. Disposing either kind silences callbacks that are still queued.
 */
import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerPlace,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from '.';
import type { Clock, Timer } from '../clock';
import type { DiagnosticsJournal } from '../diagnostics';
import type { PreviewSettings, TestAdsBehaviour } from '../preview/settings';
import { inEnglish, openTestDialog, setStyles, type TestDialog } from '../preview/test-dialog';

/** How long the test network takes to answer an ad request. */
export const testLoadDelayMs = 100;
/** How long the test network takes to start with `ads=slow`. */
export const slowStartMs = 4000;

/**
 * The codes tell the failures apart for callers: 3 for a load without an ad, 0 for a show that
 * fails by setting, 1 for a repeated show.
 */
const noFill: AdError = { code: 3, message: 'No fill (test ad network, ads=nofill)' };
const showFailure: AdError = { code: 0, message: 'The test ad could not be shown (ads=showfail)' };
const alreadyShown: AdError = { code: 1, message: 'The ad has already been shown' };
const testResponse: AdResponseInfo = { mediationAdapterClassName: 'TestAdapter' };

interface Network {
  readonly behaviour: TestAdsBehaviour;
  readonly clock: Clock;
  readonly doc: Document;
  record(name: string, args?: readonly unknown[]): void;
}

/**
 * Shared by both ad classes, so a number is not used twice: a banner numbered 1 may be followed by
 * an interstitial numbered 2.
 */
let serial = 0;

/**
 * The banner is on screen only while three things hold: it has loaded, it is not disposed, and its
 * place gives a spot. `draw` checks them each time, so it may be called at any moment.
 */
class TestBannerAd implements BannerAd {
  private readonly id = ++serial;
  responseInfo: AdResponseInfo | null = null;
  private view: HTMLElement | null = null;
  private place: BannerPlace | null = null;
  private unwatch: (() => void) | null = null;
  private pending: Timer | null = null;
  private loaded = false;
  private impressed = false;
  private disposed = false;

  constructor(
    private readonly network: Network,
    private readonly unitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  /**
   * Loading again replaces the earlier watch and timer, so a load still pending is never answered.
   * After disposal the call is only journalled.
   */
  load(place: BannerPlace): void {
    const { network } = this;
    network.record('banner.load', [this.toString(), this.unitId]);
    if (this.disposed) return;
    this.place = place;
    this.unwatch?.();
    this.unwatch = place.watch(() => this.draw());
    this.pending?.cancel();
    this.pending = network.clock.setTimer(testLoadDelayMs, () => {
      this.pending = null;
      if (network.behaviour === 'nofill') {
        network.record('banner.failedToLoad', [this.toString(), noFill]);
        this.listener.onFailedToLoad(this, noFill);
        return;
      }
      // The state is set before `onLoaded` so that the listener can already read `responseInfo`.
      // Drawing comes last, so the load is reported before the impression, and a listener that
      // disposes the banner here leaves nothing to draw.
      this.loaded = true;
      this.responseInfo = testResponse;
      network.record('banner.loaded', [this.toString()]);
      this.listener.onLoaded(this);
      this.draw();
    });
  }

  dispose(): void {
    this.network.record('banner.dispose', [this.toString()]);
    // Set for good: an impression already queued checks this flag and is dropped.
    this.disposed = true;
    this.pending?.cancel();
    this.unwatch?.();
    this.unwatch = null;
    this.view?.remove();
    this.view = null;
  }

  toString(): string {
    return `TestBannerAd#${this.id}`;
  }

  /**
   * The loaded ad over its place, as a phone's SDK draws its banner over the app's page; hidden
   * while the place is covered. Its one impression comes when it is first on screen.
   */
  private draw(): void {
    const spot = this.place?.spot() ?? null;
    if (!this.loaded || this.disposed) return;
    if (spot === null) {
      // Hidden by its display: the view's own display style would outweigh the `hidden` attribute.
      this.view?.style.setProperty('display', 'none');
      return;
    }
    // Made at the first showing and reused after that, so later draws move the same element.
    const view = (this.view ??= this.makeView());
    const { rect } = spot;
    // Centres the banner in its box: in a box 400 wide at x = 0, a 320 wide banner gets left = 0 +
    // (400 - 320) / 2 = 40. In a box that is too small it overhangs equally on both sides.
    setStyles(view, {
      left: `${rect.x + (rect.width - this.size.width) / 2}px`,
      top: `${rect.y + (rect.height - this.size.height) / 2}px`,
      display: 'flex',
    });
    if (this.impressed) return;
    // Set before the microtask runs, so that another draw in the meantime cannot queue a second
    // impression.
    this.impressed = true;
    queueMicrotask(() => {
      if (this.disposed) return;
      this.network.record('banner.impression', [this.toString()]);
      this.listener.onImpression(this);
    });
  }

  private makeView(): HTMLElement {
    const view = this.network.doc.createElement('div');
    view.className = 'test-banner-ad';
    view.dataset.adUnit = this.unitId;
    view.textContent = 'Test ad';
    inEnglish(view);
    // The spot is measured from the viewport, which is what `fixed` positions against. With
    // `border-box` the dashed border stays within the ad's width and height.
    setStyles(view, {
      position: 'fixed',
      'z-index': '10',
      'box-sizing': 'border-box',
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      'align-items': 'center',
      'justify-content': 'center',
      background: '#f3f3f3',
      border: '1px dashed #6b6b6b',
      color: '#1f1f1f',
      font: '600 14px/1 system-ui, sans-serif',
    });
    this.network.doc.body.append(view);
    return view;
  }
}

class TestInterstitialAd implements InterstitialAd {
  private readonly id = ++serial;
  readonly responseInfo = testResponse;
  private callbacks: FullScreenCallbacks | null = null;
  private dialog: TestDialog | null = null;
  private shown = false;
  private disposed = false;

  constructor(
    private readonly network: Network,
    private readonly unitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const { network } = this;
    network.record('show', [this.toString(), this.unitId]);
    if (this.disposed) return;
    // An earlier show outweighs the setting: with `showfail` the first call fails with code 0 and
    // the next with code 1. A failed show uses up the ad as well.
    const failure = this.shown ? alreadyShown : network.behaviour === 'showfail' ? showFailure : null;
    this.shown = true;
    // The outcome comes after `show()` has returned, so callbacks set right after the call are
    // still reached.
    queueMicrotask(() => {
      if (this.disposed) return;
      if (failure) {
        network.record('failedToShow', [this.toString(), failure]);
        this.callbacks?.onFailedToShow(this, failure);
        return;
      }
      const close = () => this.close();
      this.dialog = openTestDialog(network.doc, {
        title: 'Test ad',
        text: 'This is a simulated test ad: no ad network was asked for it.',
        buttons: [{ label: 'Close ad', onClick: close }],
        onEscape: close,
      });
      // The dialog is already stored when `onImpression` runs, so a callback that disposes the ad
      // also takes the dialog away.
      this.dialog.element.dataset.adUnit = this.unitId;
      network.record('impression', [this.toString()]);
      this.callbacks?.onImpression(this);
    });
  }

  dispose(): void {
    this.network.record('dispose', [this.toString()]);
    this.disposed = true;
    // Closes the dialog directly and not through `close()`, so `onDismissed` is not called.
    this.dialog?.close();
    this.dialog = null;
  }

  toString(): string {
    return `TestInterstitialAd#${this.id}`;
  }

  /**
   * Reached from the button and from Escape. The dialog is forgotten before the callback runs, so
   * a repeated close does nothing and one showing gives at most one dismissal.
   */
  private close(): void {
    if (!this.dialog) return;
    this.dialog.close();
    this.dialog = null;
    this.network.record('dismissed', [this.toString()]);
    this.callbacks?.onDismissed(this);
  }
}

/**
 * The ad network of a simulated phone: a test network that serves plainly marked test ads on the
 * page and answers as the address's `ads=` setting says (fill, nofill, slow start, showfail). Every
 * call and callback is written to the diagnostics journal (channel "ads").
 */
export function simulatedAds(
  settings: Pick<PreviewSettings, 'ads'>,
  clock: Clock,
  journal: DiagnosticsJournal,
  doc: Document = document,
): MobileAds {
  // The behaviour is read once here, so a later change to `settings` does not affect this network.
  const network: Network = {
    behaviour: settings.ads,
    clock,
    doc,
    record: (name, args) => journal.record('ads', name, args),
  };
  return {
    available: true,
    initialize() {
      network.record('initialize');
      const slow = network.behaviour === 'slow';
      const adapters: readonly AdapterStatus[] = [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          state: 'ready',
          description: 'Test network ready',
          latencyMs: slow ? slowStartMs : 0,
        },
      ];
      // Runs when the answer is given, so a slow start is journalled as initialized after 4000 ms
      // and not at the call.
      const answer = () => {
        network.record('initialized', [adapters]);
        return adapters;
      };
      // Even without a delay the answer waits for a microtask, so `initialize` returns before it
      // is journalled.
      if (!slow) return Promise.resolve().then(answer);
      return new Promise((resolve) => clock.setTimer(slowStartMs, () => resolve(answer())));
    },
    createBanner(unitId, size, listener) {
      network.record('createBanner', [unitId, size]);
      return new TestBannerAd(network, unitId, size, listener);
    },
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      network.record('loadInterstitial', [unitId]);
      // Each request has a timer of its own, so overlapping requests are answered separately, each
      // with its own ad or failure.
      clock.setTimer(testLoadDelayMs, () => {
        if (network.behaviour === 'nofill') {
          network.record('failedToLoad', [unitId, noFill]);
          callbacks.onFailedToLoad(noFill);
          return;
        }
        const ad = new TestInterstitialAd(network, unitId);
        network.record('loaded', [unitId, ad.toString()]);
        callbacks.onLoaded(ad);
      });
    },
  };
}
