import type { RemoteServicesOptions } from '../platform/remote-services';

/** The build's secrets and switches, fixed when the app is built (see settings.example.env). */
export interface BuildSettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportSigningKey: string;
  readonly crashReportDsn: string;
  /** The consent dialog's test device identifier: 32 upper-case hexadecimal characters. */
  readonly consentTestDeviceId: string;
  /** Development and preview builds accept `?os=android|ios` in the address. */
  readonly allowOsOverride: boolean;
  readonly preview: boolean;
  /** Feeds are fetched through the web host's `/feed-proxy` (browsers refuse most feeds from another origin). */
  readonly feedProxy: boolean;
  /** The remote-services (Firebase) options of a web build; null when the build has none. */
  readonly remoteServices: RemoteServicesOptions | null;
}

declare const __BUILD_SETTINGS__: BuildSettings;
declare global {
  /**
   * Development and preview builds keep the diagnostics journal; a production build carries none
   * of it. A constant of the build, so that code under `if (__DIAGNOSTICS__)` is left out whole.
   */
  const __DIAGNOSTICS__: boolean;
  /**
   * The phone build (`npm run build:phone`), which runs in the native shell on the phone's own
   * services; a constant of the build, so that other builds carry none of their code.
   */
  const __PHONE__: boolean;
}

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
