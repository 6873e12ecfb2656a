import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnvFile } from '../build-settings.ts';

/** The phone projects' build settings (see settings.example.env). */
export interface PhoneSettings {
  /** The ad network's application ids, one per platform ("ca-app-pub-…~…"). */
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  /** The remote services' platform configuration files; without one, that platform's app has none. */
  readonly firebaseAndroidConfig: string | null;
  readonly firebaseIosConfig: string | null;
}

const appIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;

/** Reads settings.env when there is one (else the committed example); the environment wins. */
export function loadPhoneSettings(root: string): PhoneSettings {
  const own = resolve(root, 'settings.env');
  const file = parseEnvFile(existsSync(own) ? own : resolve(root, 'settings.example.env'));
  const optional = (name: string) => process.env[name] || file[name] || null;
  const appId = (name: string) => {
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
  return {
    admobAndroidAppId: appId('VELORIA_ADMOB_ANDROID_APP_ID'),
    admobIosAppId: appId('VELORIA_ADMOB_IOS_APP_ID'),
    firebaseAndroidConfig: configFile('VELORIA_FIREBASE_ANDROID_CONFIG'),
    firebaseIosConfig: configFile('VELORIA_FIREBASE_IOS_CONFIG'),
  };
}
