import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { StoreReview } from '.';
import type { PluginLoader } from '../native/lazy';

/**
 * The system's review prompt on the phone (@capacitor-community/in-app-review): there where the
 * device has the plugin. The system decides whether it shows its prompt; the call settles when the
 * system is done with the request (on iOS at once, shown or not), and fails where the system
 * cannot ask (an Android device without Google Play: "Request review failed").
 */
export function capacitorStoreReview(
  available: () => boolean,
  plugin: PluginLoader<InAppReviewPlugin>,
): StoreReview {
  return {
    isAvailable: async () => available(),
    requestReview: async () => {
      await (await plugin()).plugin.requestReview();
    },
  } satisfies StoreReview;
}
