import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnvFile } from '../build-settings.ts';
import type { PhoneAppValues } from './app-values.ts';

/** The phone projects' build settings (see settings.example.env). */
export interface PhoneSettings {
  /**
   * The ad network's application ids, one per platform ("ca-app-pub-…~…"); null for an app
   * without ad units, which needs none.
   */
  readonly admobAndroidAppId: string | null;
  readonly admobIosAppId: string | null;
  /** The remote services' platform configuration files; without one, that platform's app has none. */
  readonly firebaseAndroidConfig: string | null;
  readonly firebaseIosConfig: string | null;
  /** The Apple development team that signs the iOS app (10 characters), written into the project. */
  readonly iosTeam: string | null;
  /** The Android SDK (`ANDROID_HOME`, else `ANDROID_SDK_ROOT`), written into local.properties. */
  readonly androidSdk: string | null;
}

const appIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;
const teamPattern = /^[A-Z0-9]{10}$/;

/**
 * Reads settings.env when there is one (else the committed example); the environment wins. The ad
 * network's ids are needed only by an app with ad units.
 */
export function loadPhoneSettings(root: string, app: Pick<PhoneAppValues, 'hasAds'>): PhoneSettings {
  const own = resolve(root, 'settings.env');
  const file = parseEnvFile(existsSync(own) ? own : resolve(root, 'settings.example.env'));
  const optional = (name: string) => process.env[name] || file[name] || null;
  const appId = (name: string) => {
    if (!app.hasAds) return null;
    const value = optional(name);
    if (!value || !appIdPattern.test(value)) {
      throw new Error(
        `Build setting ${name} must be an ad network application id (ca-app-pub-<16 digits>~<10 digits>).`,
      );
    }
    return value;
  };
  const configFile = (name: string) => {
    const value = optional(name);
    if (value === null) return null;
    const path = resolve(root, value);
    if (!existsSync(path)) throw new Error(`Build setting ${name} names ${value}, which does not exist.`);
    return path;
  };
  const team = optional('VELORIA_IOS_TEAM');
  if (team !== null && !teamPattern.test(team)) {
    throw new Error(
      'Build setting VELORIA_IOS_TEAM must be an Apple team id: 10 upper-case letters and digits (Membership details in the Apple Developer account).',
    );
  }
  return {
    admobAndroidAppId: appId('VELORIA_ADMOB_ANDROID_APP_ID'),
    admobIosAppId: appId('VELORIA_ADMOB_IOS_APP_ID'),
    firebaseAndroidConfig: configFile('VELORIA_FIREBASE_ANDROID_CONFIG'),
    firebaseIosConfig: configFile('VELORIA_FIREBASE_IOS_CONFIG'),
    iosTeam: team,
    androidSdk: process.env['ANDROID_HOME'] || process.env['ANDROID_SDK_ROOT'] || null,
  };
}
