import type { FakePlugin } from '../device';

export const adMob: FakePlugin = ({ setup, emit, failure, later }) => {
  const consent = { ...(setup.consent ?? { status: 'REQUIRED', formAvailable: true }) };
  const fill = setup.adFill !== false;
  const ok = () => ({});
  return {
    initialize: ok,
    requestTrackingAuthorization: ok,
    trackingAuthorizationStatus: () => ({ status: 'authorized' }),
    requestConsentInfo: () => ({
      status: consent.status,
      isConsentFormAvailable: consent.formAvailable,
      canRequestAds: consent.status !== 'REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    }),
    showConsentForm: () => {
      consent.status = 'OBTAINED';
      return {
        status: consent.status,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      };
    },
    showBanner: () => {
      later(() => {
        if (!fill) {
          emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
          return;
        }
        emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
        emit('AdMob', 'bannerAdLoaded');
        emit('AdMob', 'bannerAdImpression');
      });
    },
    hideBanner: ok,
    resumeBanner: ok,
    removeBanner: ok,
    prepareInterstitial: ({ adId }) => {
      if (!fill) {
        later(() => emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' }));
        throw failure('No fill.');
      }
      later(() => emit('AdMob', 'interstitialAdLoaded', { adUnitId: adId }));
      return { adUnitId: adId };
    },
    // Shown until the test closes it with an `interstitialAdDismissed` event.
    showInterstitial: () => later(() => emit('AdMob', 'interstitialAdShowed')),
  };
};
