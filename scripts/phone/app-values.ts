import { join } from 'node:path';
import { staysUpright } from '../../src/core/navigation/upright-routes.ts';
import { appTexts } from '../../src/core/texts/tables.ts';
import { appIconFile } from '../app-folder/folder.ts';
import { readDefinition } from '../app-folder/read-definition.ts';
import { appFolderSetting } from '../app-folder/setting.mjs';

/** What the phone projects take from the app's definition. */
export interface PhoneAppValues {
  /** The application id (Android) and bundle identifier (iOS). */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly name: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The launcher icon's picture, the app folder's icon. */
  readonly icon: string;
  /** The launch screen's picture. */
  readonly splash: string;
  /** The hosts of the remote pages the app shows inside its own web view (the web page screen). */
  readonly remotePageHosts: readonly string[];
  /**
   * Whether the definition has ad units. Without any the app starts no ads, no consent and no
   * tracking request, so its projects carry neither the ad plugin nor the ad or tracking entries.
   */
  readonly hasAds: boolean;
  /** Whether some screen of the app locks the orientation (an audio screen stays upright). */
  readonly locksOrientation: boolean;
  /** What iOS shows when it asks for tracking authorisation: the app's text for it. */
  readonly trackingUsageDescription: string;
}

/**
 * The one place that reads the app folder (`VELORIA_APP`, else apps/veloria) for the phone
 * projects. It runs after the phone build, which has checked the folder.
 */
export function phoneAppValues(folder: string = appFolderSetting()): PhoneAppValues {
  const data = readDefinition(folder);
  const termsHosts = data.activities.flatMap(({ activity }) =>
    activity.kind === 'AboutActivity' ? [new URL(activity.termsUrl).host] : [],
  );
  return {
    appId: data.appId,
    name: data.title,
    versionName: data.version,
    versionCode: data.versionCode,
    icon: join(folder, appIconFile),
    splash: join(folder, data.splash.image),
    remotePageHosts: [...new Set(termsHosts)],
    hasAds: data.bannerAdUnits.length + data.interstitialAdUnits.length + data.extraAdUnits.length > 0,
    locksOrientation: data.activities.some(({ activity }) => staysUpright(activity.route)),
    trackingUsageDescription: appTexts(data.texts)['tracking.usageDescription'],
  };
}
