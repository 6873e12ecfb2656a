import type { FakePlugin } from '../device';
import { adMob } from './admob';
import { app } from './app-state';
import { gdprDialog, umpOutdate } from './consent-channels';
import { deviceInfo } from './device-info';
import { firebaseAnalytics } from './firebase-analytics';
import { firebaseApp } from './firebase-app';
import { capacitorHttp } from './http';
import { inAppReview } from './in-app-review';
import { appLauncher } from './launcher';
import { screenOrientation } from './orientation';
import { preferences } from './preferences';
import { sentryCapacitor } from './sentry';
import { share } from './share';

/** Every plugin the app calls, by the name its native side registers. */
export const fakePlugins: Readonly<Record<string, FakePlugin>> = {
  Preferences: preferences,
  App: app,
  AppLauncher: appLauncher,
  Share: share,
  Device: deviceInfo,
  ScreenOrientation: screenOrientation,
  CapacitorHttp: capacitorHttp,
  AdMob: adMob,
  InAppReview: inAppReview,
  FirebaseApp: firebaseApp,
  FirebaseAnalytics: firebaseAnalytics,
  SentryCapacitor: sentryCapacitor,
  UmpOutdate: umpOutdate,
  GdprDialog: gdprDialog,
};
