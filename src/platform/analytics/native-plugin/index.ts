import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';

/**
 * The native side of @capacitor-firebase/analytics, registered without the package's web side: that
 * would bring in the Firebase JS SDK's analytics (an optional peer of the package), and off the phone
 * the app has no analytics agent.
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
