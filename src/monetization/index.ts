/** The ads, loaded beside the start-up bundle: their start-up and the banner slot. */
export { startAds, type StartedAds } from './start-ads';
export { BannerSlot, type BannerDeps } from './banner-slot';
export { RatePrompt, ratePromptSettings } from './rate-prompt';
export { RateDialogHost } from './rate-dialog';
export { createGamification } from './promotion';
