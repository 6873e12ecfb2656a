/**
 * How the browser names an app's stored values (preferences, record stores, the session's mark):
 * after the app's id, so that two apps served from one origin never read each other's. Inside the
 * phone shell every app has storage of its own, and the names stay bare.
 */
export interface AppStorage {
  readonly appId: string;
  /**
   * This app takes over, once, what the browser kept before values were named per app: only the
   * app that was built then, so that no other app ever reads them.
   */
  readonly adoptsOldValues: boolean;
}

/** The app whose values the browser kept under the old names ("veloria." preferences, "rss_cache"). */
const appOfOldNames = 'com.tolvenark.veloria';

export const appStorage = (appId: string): AppStorage => ({
  appId,
  adoptsOldValues: appId === appOfOldNames,
});

/** The name a value is kept under for this app: "com.example.app:rateApp_launches". */
export const storedName = (app: AppStorage, bare: string): string => `${app.appId}:${bare}`;
