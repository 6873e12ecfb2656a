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

/** The opt-in to building for phones on development values: `VELORIA_DEVELOPMENT_SETTINGS=allow`. */
const developmentOptIn = { name: 'VELORIA_DEVELOPMENT_SETTINGS', value: 'allow' } as const;

type Env = Readonly<Record<string, string | undefined>>;

/** Setting names for a message, the remote-services options (all four or none) as one. */
function listed(found: readonly string[]): string {
  const options = Object.values(remoteServicesNames) as string[];
  const all = options.every((name) => found.includes(name));
  const rest = all ? found.filter((name) => !options.includes(name)) : [...found];
  return [...rest, ...(all ? ['the four VELORIA_FIREBASE_… options'] : [])].join(', ');
}

/** Which file the build's settings come from: settings.env when there is one, else the example. */
function settingsFile(root: string): { name: string; values: Record<string, string> } {
  const own = resolve(root, 'settings.env');
  return existsSync(own)
    ? { name: 'settings.env', values: parseEnvFile(own) }
    : { name: 'settings.example.env', values: parseEnvFile(resolve(root, 'settings.example.env')) };
}

/**
 * The settings among `names` that hold the development values of settings.example.env, and one line
 * that says so, naming where they were read; none: null.
 */
function developmentSettings(
  root: string,
  names: readonly string[],
  env: Env = process.env,
): { names: string[]; notice: string | null } {
  const example = parseEnvFile(resolve(root, 'settings.example.env'));
  const file = settingsFile(root);
  const value = (name: string) => env[name] ?? file.values[name];
  const found = names.filter((name) => example[name] !== undefined && value(name) === example[name]);
  if (found.length === 0) return { names: [], notice: null };
  const from = new Set(found.map((name) => (env[name] !== undefined ? 'the environment' : file.name)));
  const source =
    file.name === 'settings.example.env' && !found.some((name) => env[name] !== undefined)
      ? 'there is no settings.env, so'
      : `from ${[...from].join(' and ')},`;
  return {
    names: found,
    notice: `Build settings: ${source} ${listed(found)} ${found.length === 1 ? 'has' : 'have'} the development values of settings.example.env (not for a release: set your own in settings.env or the environment).`,
  };
}

/**
 * Stops a build that would ship development values (`why` says where it goes) unless told in so
 * many words to go on (`VELORIA_DEVELOPMENT_SETTINGS=allow`); with that, the notice goes to `report`.
 */
function refuseDevelopmentSettings(
  found: { names: readonly string[]; notice: string | null },
  why: string,
  env: Env = process.env,
  report: (line: string) => void,
): void {
  if (found.names.length === 0) return;
  if (env[developmentOptIn.name] === developmentOptIn.value) {
    if (found.notice) report(found.notice);
    return;
  }
  throw new Error(
    `Development values refused: ${why}, and ${listed(found.names)} ${found.names.length === 1 ? 'has' : 'have'} those of settings.example.env. Set your own in settings.env or the environment, or build with ${developmentOptIn.name}=${developmentOptIn.value} to use the development values on purpose (never for a store).`,
  );
}

/** The secrets a build compiles in, whose development values must not reach a release. */
const secretNames = [
  names.androidApiKey,
  names.iosApiKey,
  names.reportSigningKey,
  names.crashReportDsn,
  ...Object.values(remoteServicesNames),
];

/** The ad network's application ids of the phone projects; the example's are the network's test ids. */
const adMobAppIdNames = ['VELORIA_ADMOB_ANDROID_APP_ID', 'VELORIA_ADMOB_IOS_APP_ID'];

/**
 * What a build of `mode` makes of development values: it says so through `report`, in one line
 * naming where they came from; a phone build, whose output goes to phones and stores, stops on them
 * (throws) unless told `VELORIA_DEVELOPMENT_SETTINGS=allow`.
 */
export function checkDevelopmentSettings(
  root: string,
  mode: string,
  { env = process.env, report }: { env?: Env; report: (line: string) => void },
): void {
  const checked = mode === 'phone' ? [...secretNames, ...adMobAppIdNames] : secretNames;
  const development = developmentSettings(root, checked, env);
  if (mode === 'phone')
    refuseDevelopmentSettings(development, 'a phone build goes to phones and stores', env, report);
  else if (development.notice) report(development.notice);
}

/**
 * Reads settings.env when there is one (else the committed example), then lets the environment
 * override each value.
 */
export function loadBuildSettings(root: string, mode: string, env: Env = process.env): BuildSettings {
  const file = settingsFile(root).values;
  const optional = (name: string): string | undefined => env[name] ?? file[name] ?? undefined;
  const read = (name: string): string => {
    const value = optional(name);
    if (!value) throw new Error(`Build setting ${name} is not set (settings.env or the environment).`);
    return value;
  };
  const firebase = Object.entries(remoteServicesNames).map(([key, name]) => [key, optional(name)] as const);
  const present = firebase.filter(([, value]) => value);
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
    feedProxy: mode !== 'phone' && env['VELORIA_FEED_PROXY'] !== 'off',
    remoteServices:
      present.length > 0
        ? (Object.fromEntries(firebase) as unknown as NonNullable<BuildSettings['remoteServices']>)
        : null,
  };
}
