/*
 * Builds the BuildSettings object from an env file, the process environment and the build mode.
 * loadBuildSettings picks one file, parses it into a flat name-to-value record, and resolves each
 * setting through closures that prefer the environment. A missing required value, a malformed test
 * device id or a partly filled remote-services group throws, so no half-configured object is
 * returned. The mode alone decides the OS override and preview flags, and together with one
 * environment variable the feed proxy.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BuildSettings } from '../src/app/build-settings.ts';

export type { BuildSettings };

const names = {
  androidApiKey: 'VELORIA_ANDROID_API_KEY',
  iosApiKey: 'VELORIA_IOS_API_KEY',
  reportSigningKey: 'VELORIA_REPORT_SIGNING_KEY',
  crashReportDsn: 'VELORIA_CRASH_REPORT_DSN',
  consentTestDeviceId: 'VELORIA_CONSENT_TEST_DEVICE_ID',
} as const;

/** The remote-services options, all four or none. */
const remoteServicesNames = {
  apiKey: 'VELORIA_FIREBASE_API_KEY',
  appId: 'VELORIA_FIREBASE_APP_ID',
  projectId: 'VELORIA_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VELORIA_FIREBASE_MESSAGING_SENDER_ID',
} as const;

export function parseEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    // Lines that don't fit, such as blanks and # comments, are skipped silently. Only the first
    // equals sign splits and outer spaces are trimmed, so `A = b=c ` gives A the value `b=c`;
    // quotes stay in the value.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    // A repeated name keeps its last value, and `A=` stores an empty string.
    if (match?.[1] && match[2] !== undefined) values[match[1]] = match[2];
  }
  return values;
}

function testDeviceId(value: string): string {
  if (!/^[0-9A-F]{32}$/.test(value)) {
    throw new Error(`${names.consentTestDeviceId} must be 32 upper-case hexadecimal characters.`);
  }
  return value;
}

/**
 * Reads settings.env when there is one (else the committed example), then lets the
 * environment override each value.
 */
export function loadBuildSettings(root: string, mode: string): BuildSettings {
  const own = resolve(root, 'settings.env');
  const file = parseEnvFile(existsSync(own) ? own : resolve(root, 'settings.example.env'));
  // An empty environment variable still overrides the file, because ?? passes over only null and
  // undefined; read then rejects it, while the remote services count it as absent.
  const optional = (name: string): string | undefined => process.env[name] ?? file[name] ?? undefined;
  const read = (name: string): string => {
    const value = optional(name);
    if (!value) throw new Error(`Build setting ${name} is not set (settings.env or the environment).`);
    return value;
  };
  const firebase = Object.entries(remoteServicesNames).map(([key, name]) => [key, optional(name)] as const);
  const present = firebase.filter(([, value]) => value);
  // One to three filled values out of four throw; none gives null further down.
  if (present.length > 0 && present.length < firebase.length) {
    throw new Error(`Set all of ${Object.values(remoteServicesNames).join(', ')}, or none of them.`);
  }
  return {
    androidApiKey: read(names.androidApiKey),
    iosApiKey: read(names.iosApiKey),
    reportSigningKey: read(names.reportSigningKey),
    crashReportDsn: read(names.crashReportDsn),
    consentTestDeviceId: testDeviceId(read(names.consentTestDeviceId)),
    allowOsOverride: mode !== 'production' && mode !== 'phone',
    preview: mode === 'preview',
    // Every web build is served by a host that forwards feeds (npm start, the tests);
    // `VELORIA_FEED_PROXY=off` turns it off. The phone build reads feeds with the phone's HTTP.
    feedProxy: mode !== 'phone' && process.env['VELORIA_FEED_PROXY'] !== 'off',
    remoteServices:
      present.length > 0
        ? (Object.fromEntries(firebase) as unknown as NonNullable<BuildSettings['remoteServices']>)
        : null,
  };
}
