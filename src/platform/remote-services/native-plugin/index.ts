import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import { registerPlugin } from '@capacitor/core';

/**
 * The native side of @capacitor-firebase/app, registered without the package's web side: that
 * would bring in the Firebase JS SDK (an optional peer of the package) for nothing, since off the
 * phone the browser's remote-services core is used instead.
 */
export const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');
