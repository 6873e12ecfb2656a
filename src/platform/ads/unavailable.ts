import type { MobileAds } from '.';

/** Where there is no ad network: the SDK says so, and nothing else may be called. */
export const unavailableAds: MobileAds = {
  available: false,
  initialize: () => Promise.reject(new Error('No ad network on this platform')),
  createBanner: () => {
    throw new Error('No ad network on this platform');
  },
  loadInterstitial: () => {
    throw new Error('No ad network on this platform');
  },
};
