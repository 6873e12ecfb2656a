import { definitionData } from '../../src/app/definition/definition-data.ts';

/** What the phone projects take from the app's definition. */
export interface PhoneAppValues {
  /** The application id (Android) and bundle identifier (iOS). */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly name: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The launcher icon's picture, a path from the repository's root. */
  readonly icon: string;
  /** The launch screen's picture, a path from the repository's root. */
  readonly splash: string;
  /** The hosts of the remote pages the app shows inside its own web view (the web page screen). */
  readonly remotePageHosts: readonly string[];
}

/**
 * The one place that reads the app's definition for the phone projects; the definition has no
 * icon of its own, so the launcher icon is the app's logo.
 */
export function phoneAppValues(): PhoneAppValues {
  const packaged = (path: string) => `packaged/${path}`;
  return {
    appId: definitionData.appId,
    name: definitionData.title,
    versionName: definitionData.version,
    versionCode: definitionData.versionCode,
    icon: packaged(definitionData.splash.logo),
    splash: packaged(definitionData.splash.image),
    remotePageHosts: [new URL(definitionData.about.termsUrl).host],
  };
}
