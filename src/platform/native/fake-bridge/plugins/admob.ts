import type { FakeDevice, FakeOptions, FakePlugin } from '../device';

/**
 * The ad plugin (@capacitor-community/admob 8.1) over the Google Mobile Ads and User Messaging
 * Platform SDKs, answering as its Android (Java) and iOS (Swift) code does, silences included.
 *
 * The SDKs' views are drawn into the page, over it as on a phone: a banner view is an element
 * `[data-fake-native="banner"]` (shown only while it holds an ad and is not hidden), an
 * interstitial on screen is `[data-fake-native="interstitial"]`, which the user closes with its
 * "Close ad" button.
 */

const nativeLayer = 'data-fake-native';
const bannerSize = { width: 320, height: 50 };

type Fill = { readonly code: number; readonly message: string };

/** The SDKs' own no-fill errors, as each plugin hands them on. */
const noFill = (android: boolean): Fill =>
  android ? { code: 3, message: 'No fill.' } : { code: 0, message: 'Request Error: No ad to show.' };

interface BannerView {
  readonly adId: string;
  readonly margin: number;
  /** The SDK's ad came (drawn only then). */
  loaded: boolean;
  hidden: boolean;
  /** iOS: whether the view still tells the plugin of its ad (its delegate). */
  delegate: boolean;
  element: HTMLElement | null;
}

interface PreparedAd {
  readonly adId: string;
  shown: boolean;
}

/** The page's stand-ins for the SDKs' native views. */
function screenOf({ window }: FakeDevice) {
  const doc = window.document;
  const style = (element: HTMLElement, css: string) => {
    element.style.cssText = css;
    return element;
  };
  return {
    clear() {
      for (const element of doc.querySelectorAll(`[${nativeLayer}]`)) element.remove();
    },
    banner(view: BannerView): HTMLElement {
      const element = style(
        doc.createElement('div'),
        `position:fixed;left:50%;bottom:${view.margin}px;width:${bannerSize.width}px;height:${bannerSize.height}px;` +
          'transform:translateX(-50%);z-index:2147483646;pointer-events:none;background:#ffd54f;' +
          'font:12px sans-serif;display:flex;align-items:center;justify-content:center',
      );
      element.setAttribute(nativeLayer, 'banner');
      element.setAttribute('aria-hidden', 'true');
      element.dataset['adId'] = view.adId;
      element.textContent = 'Test banner';
      (doc.body ?? doc.documentElement).append(element);
      return element;
    },
    draw(view: BannerView) {
      if (!view.element) return;
      view.element.hidden = view.hidden;
      view.element.style.display = view.hidden ? 'none' : 'flex';
      view.element.style.visibility = view.loaded ? 'visible' : 'hidden';
    },
    interstitial(adId: string, close: () => void): HTMLElement {
      const element = style(
        doc.createElement('div'),
        'position:fixed;inset:0;z-index:2147483647;background:#212121;color:#fff;' +
          'display:flex;align-items:center;justify-content:center;font:16px sans-serif',
      );
      element.setAttribute(nativeLayer, 'interstitial');
      element.dataset['adId'] = adId;
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = 'Close ad';
      button.addEventListener('click', close, { once: true });
      element.append(button);
      (doc.body ?? doc.documentElement).append(element);
      return element;
    },
  };
}

export const adMob: FakePlugin = (device) => {
  const { setup, window, emit, failure } = device;
  const android = setup.platform === 'android';
  const fill = setup.adFill !== false;
  const screen = screenOf(device);
  screen.clear();
  const never = () => new Promise<never>(() => undefined);
  /** The network's answer to an ad request, after the current call has answered. */
  const network = (run: () => void) => void window.setTimeout(run, setup.adLoadMs ?? 0);
  const send = (eventName: string, data: unknown = {}) => emit('AdMob', eventName, data);
  // iOS: the plugin's executors reach the screen and the page only once `initialize` has run.
  let initialized = false;

  // ----- Consent (User Messaging Platform) -----
  const consent = { status: 'REQUIRED', formAvailable: true, answerMs: 0, ...setup.consent };
  const consentAnswer = <T>(answer: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      window.setTimeout(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      }, consent.answerMs),
    );
  const canRequestAds = () => consent.status === 'OBTAINED' || consent.status === 'NOT_REQUIRED';
  const consentInfo = () => ({
    status: consent.status,
    canRequestAds: canRequestAds(),
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });

  // ----- Tracking authorisation (App Tracking Transparency on iOS) -----
  const trackingAnswer = setup.tracking ?? 'authorized';
  let trackingStatus = trackingAnswer === 'restricted' ? 'restricted' : 'notDetermined';

  // ----- Banners -----
  /** Android: the one view (`mAdView`), made by the first show and kept until removed or failed. */
  let androidView: BannerView | null = null;
  /** iOS: the views on screen (the root view's subviews with the banner tag), in the order they came. */
  const iosViews: BannerView[] = [];
  let iosCurrent: BannerView | null = null;

  const arrive = (view: BannerView, isCurrent: () => boolean) =>
    network(() => {
      if (!isCurrent()) return;
      if (!fill) {
        failBanner(view);
        return;
      }
      view.loaded = true;
      if (!android) {
        // `bannerViewDidReceiveAd`: the view goes on screen now, shown.
        if (!iosViews.includes(view)) iosViews.push(view);
        view.element ??= screen.banner(view);
      }
      screen.draw(view);
      send('bannerAdSizeChanged', bannerSize);
      send('bannerAdLoaded');
      if (!view.hidden) send('bannerAdImpression');
    });

  const failBanner = (view: BannerView) => {
    if (android) {
      view.element?.remove();
      androidView = null;
    } else {
      removeFirstIosView();
    }
    send('bannerAdSizeChanged', { width: 0, height: 0 });
    send('bannerAdFailedToLoad', noFill(android));
  };

  /** iOS `removeBannerViewToView`: the first tagged view leaves, and the current view stops telling. */
  const removeFirstIosView = () => {
    const first = iosViews.shift();
    if (!first) return;
    first.element?.remove();
    if (iosCurrent) iosCurrent.delegate = false;
  };

  const androidBanner = {
    showBanner: (options: FakeOptions) => {
      if (!initialized) {
        // The view group is looked up by `initialize`: without it, adding the view throws on the UI thread.
        window.setTimeout(() => {
          throw new Error(
            'AdMob (Android): showBanner before initialize stops the app (NullPointerException)',
          );
        });
        return {};
      }
      if (androidView) {
        // `updateExistingAdView`: a new ad into the same view; the call is never answered.
        const view = androidView;
        arrive(view, () => androidView === view);
        return never();
      }
      const view: BannerView = {
        adId: String(options['adId']),
        margin: Number(options['margin'] ?? 0),
        loaded: false,
        hidden: false,
        delegate: true,
        element: null,
      };
      view.element = screen.banner(view);
      screen.draw(view);
      androidView = view;
      arrive(view, () => androidView === view);
      return {};
    },
    hideBanner: () => {
      if (!androidView) throw failure('You tried to hide a banner that was never shown');
      androidView.hidden = true;
      screen.draw(androidView);
      send('bannerAdSizeChanged', { width: 0, height: 0 });
      return {};
    },
    resumeBanner: () => {
      if (androidView) {
        const wasHidden = androidView.hidden;
        androidView.hidden = false;
        screen.draw(androidView);
        send('bannerAdSizeChanged', bannerSize);
        if (wasHidden && androidView.loaded) send('bannerAdImpression');
      }
      return {};
    },
    removeBanner: () => {
      if (androidView) {
        androidView.element?.remove();
        androidView = null;
        send('bannerAdSizeChanged', { width: 0, height: 0 });
      }
      return {};
    },
  };

  const iosBanner = {
    showBanner: (options: FakeOptions) => {
      // No root view controller before `initialize`: the call is never answered.
      if (!initialized) return never();
      const view: BannerView = {
        adId: String(options['adId']),
        margin: Number(options['margin'] ?? 0),
        loaded: false,
        hidden: false,
        delegate: true,
        element: null,
      };
      iosCurrent = view;
      // `addBannerViewToView` first takes the first tagged view away; a view still loading stays
      // loading, and goes on screen when its ad comes.
      removeFirstIosView();
      view.delegate = true;
      arrive(view, () => view.delegate);
      return {};
    },
    hideBanner: () => {
      const first = initialized ? iosViews[0] : undefined;
      if (first) {
        first.hidden = true;
        screen.draw(first);
      }
      if (initialized) send('bannerAdSizeChanged', { width: 0, height: 0 });
      return {};
    },
    resumeBanner: () => {
      if (!initialized) return never();
      const first = iosViews[0];
      if (!first) throw failure('AdMob: not find subView for resumeBanner');
      first.hidden = false;
      screen.draw(first);
      send('bannerAdSizeChanged', bannerSize);
      return {};
    },
    removeBanner: () => {
      if (initialized) removeFirstIosView();
      return {};
    },
  };

  // ----- Interstitials -----
  const prepared = new Map<string, PreparedAd>();
  let lastPrepared: string | null = null;
  let onScreen: PreparedAd | null = null;

  const completed = (ad: PreparedAd) => {
    prepared.delete(ad.adId);
    if (lastPrepared === ad.adId) lastPrepared = [...prepared.keys()].at(-1) ?? null;
  };

  const present = (ad: PreparedAd) => {
    ad.shown = true;
    onScreen = ad;
    const element = screen.interstitial(ad.adId, () => {
      element.remove();
      onScreen = null;
      completed(ad);
      send('interstitialAdDismissed');
    });
    device.later(() => send('interstitialAdShowed'));
  };

  const prepareInterstitial = (options: FakeOptions) =>
    new Promise((resolve, reject) => {
      const adId = String(options['adId']);
      network(() => {
        if (!fill) {
          if (android || initialized) send('interstitialAdFailedToLoad', noFill(android));
          reject(failure(android ? noFill(true).message : 'Loading failed'));
          return;
        }
        prepared.set(adId, { adId, shown: false });
        lastPrepared = adId;
        if (android) {
          resolve({ adUnitId: adId });
          send('interstitialAdLoaded', { adUnitId: adId });
        } else {
          if (initialized) send('interstitialAdLoaded', { adUnitId: adId });
          resolve({ adUnitId: adId });
        }
      });
    });

  const showInterstitial = (options: FakeOptions) => {
    const requested = typeof options['adId'] === 'string' ? options['adId'] : null;
    const adId = requested ?? lastPrepared;
    if (android) {
      const ad = adId === null ? undefined : prepared.get(adId);
      if (!ad) {
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        send('interstitialAdFailedToLoad', { code: -1, message });
        throw failure(message);
      }
      if (ad.shown || onScreen) {
        // The SDK will not show an ad twice, nor one over another: the ad's show fails, and the
        // plugin forgets it.
        device.later(() => {
          completed(ad);
          send(
            'interstitialAdFailedToShow',
            ad.shown
              ? { code: 1, message: 'The ad has already been shown.' }
              : { code: 3, message: 'The ad can not be shown when app is not in foreground.' },
          );
        });
        return {};
      }
      present(ad);
      return {};
    }
    if (adId === null) throw failure('No ad prepared');
    if (onScreen) throw failure('An ad is already showing');
    if (!initialized) return never();
    const ad = prepared.get(adId);
    if (!ad) throw failure("Ad wasn't ready");
    present(ad);
    return {};
  };

  return {
    initialize: () => {
      initialized = true;
      return {};
    },
    requestTrackingAuthorization: () => {
      if (!android) trackingStatus = trackingAnswer;
      return {};
    },
    trackingAuthorizationStatus: () => ({ status: android ? 'authorized' : trackingStatus }),
    requestConsentInfo: () =>
      consentAnswer(() => ({ ...consentInfo(), isConsentFormAvailable: consent.formAvailable })),
    showConsentForm: () => {
      if (!android) {
        if (!initialized) throw failure('No ViewController');
        if (!consent.formAvailable) throw failure('Consent Form not available');
      }
      return consentAnswer(() => {
        // `loadAndShowConsentFormIfRequired`: the form only while consent is required; the user consents.
        if (consent.status === 'REQUIRED') {
          if (!consent.formAvailable) {
            throw failure(
              android ? 'Error when show consent form' : 'Request consent info failed',
              android ? 'No available form can be built.' : undefined,
            );
          }
          consent.status = 'OBTAINED';
        }
        return consentInfo();
      });
    },
    ...(android ? androidBanner : iosBanner),
    prepareInterstitial,
    showInterstitial,
  };
};
