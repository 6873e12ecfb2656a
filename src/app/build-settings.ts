/** The build's secrets and switches, fixed when the app is built (see settings.example.env). */
export interface BuildSettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportSigningKey: string;
  readonly crashReportDsn: string;
  /** Development and preview builds accept `?os=android|ios` in the address. */
  readonly allowOsOverride: boolean;
  readonly preview: boolean;
  /** Feeds are fetched through the web host's `/feed-proxy` (browsers refuse most feeds from another origin). */
  readonly feedProxy: boolean;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
