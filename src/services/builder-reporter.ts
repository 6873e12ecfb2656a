import type { ReporterConfig } from '../core/definition/records';
import type { Logger } from '../core/log';
import type { Clock, RandomSource, Timer } from '../platform/clock';
import type { Cryptography } from '../platform/crypto';
import type { DiagnosticsJournal } from '../platform/diagnostics';
import type { HttpClient, HttpResponse } from '../platform/http';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { HeldStream } from './held-stream';

/** The interstitial pacing that the report server may change. */
export interface InterstitialPacing {
  minIntervalMs: number;
}

export interface BuilderReporterDeps {
  readonly config: ReporterConfig;
  readonly interstitials: InterstitialPacing;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  readonly crypto: Cryptography;
  readonly logger: Logger;
  readonly journal: DiagnosticsJournal;
}

/** How long the app waits between two pings while it stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;
const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

/** A URL of the report server: https, the host of `baseUrl`, the path, the query in the order given. */
function reportUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const host = new URL(baseUrl).hostname;
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}?${search}`;
}

/** URL-safe Base64 (RFC 4648, section 5) without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature of an impression report: HMAC-SHA1 of the message under the signing key (both
 * UTF-8), URL-safe Base64 without "=", percent-encoded, then lower-cased — the form the server checks.
 */
export async function signReport(crypto: Cryptography, signingKey: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const mac = await crypto.hmacSha1(encoder.encode(signingKey), encoder.encode(message));
  return encodeURIComponent(base64UrlNoPadding(mac)).toLowerCase();
}

/** The answer's text, by the charset its content type names (UTF-8 when it names none). */
function decodeBody(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.contentType ?? '')?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(response.body);
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The client of the app builder's report server. It pings when it is made, whenever the app comes
 * back to the foreground and every 30 minutes; the answer may switch interstitials off, change
 * their pacing, or re-arm the splash. It also sends a signed report of every interstitial shown.
 * Nothing waits for it: failures are printed and dropped, never retried.
 */
export class BuilderReporter {
  /** Splash delays from the server's answers, held until the splash listens. */
  readonly splashDelays = new HeldStream<number>();
  /** The server's ads switch. */
  adsEnabled = true;
  private launchFlag = true;
  private foregroundFlag = false;
  private pendingTimer: Timer | null = null;

  constructor(private readonly deps: BuilderReporterDeps) {
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (deps.config.enabled) void this.ping();
  }

  get config(): ReporterConfig {
    return this.deps.config;
  }

  /** A flag goes out as "1" on one ping only, so that the server counts each launch and each return once. */
  private take(flag: 'launchFlag' | 'foregroundFlag'): '0' | '1' {
    if (!this[flag]) return '0';
    this[flag] = false;
    return '1';
  }

  async ping(): Promise<void> {
    const { config, clock, logger, journal } = this.deps;
    let url: string | null = null;
    try {
      const l = this.take('launchFlag');
      const f = this.take('foregroundFlag');
      url = reportUrl(config.baseUrl, pingPath, [
        ['_v', '3'],
        ['a', config.appUuid],
        ['l', l],
        ['f', f],
        ['_cb', String(clock.now())],
      ]);
      logger.print(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url);
      journal.record('reports', 'ping', [url, response.status]);
      const value: unknown = JSON.parse(decodeBody(response));
      logger.print(JSON.stringify(value));
      this.apply(value);
    } catch (error) {
      if (url) journal.record('reports', 'ping failed', [url, describe(error)]);
      logger.print(describe(error));
    } finally {
      this.pendingTimer = clock.setTimer(pingIntervalMs, () => void this.ping());
    }
  }

  /**
   * Each field is a switch of its own, applied as soon as it is checked; a malformed one throws (the
   * ping prints it) and the fields after it wait for the next answer.
   */
  private apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(value)}`);
    }
    const answer = value as Record<string, unknown>;
    const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = answer;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!isInteger(interstitialDelay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(interstitialDelay)}`);
      }
      this.deps.interstitials.minIntervalMs = interstitialDelay;
    }
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isInteger(min) || !isInteger(max)) {
        throw new TypeError(`The splash delays are not integers: ${JSON.stringify([min, max])}`);
      }
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.publish(min + Math.floor(this.deps.random.next() * (max - min + 1)));
    }
  }

  /** Sends the signed report of an interstitial impression; a failure is printed and lost. */
  async reportInterstitialImpression(): Promise<void> {
    const { config, clock, logger, journal, crypto } = this.deps;
    if (!config.enabled) return;
    let url: string | null = null;
    try {
      const t = String(clock.now());
      const signature = await signReport(crypto, config.signingKey, `${config.appUuid}:${t}:admob:i`);
      url = reportUrl(config.baseUrl, eventPath, [
        ['_v', '3'],
        ['a', config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logger.print(`Report url -> ${url}`);
      const response = await this.deps.http.get(url);
      journal.record('reports', 'impression', [url, response.status]);
    } catch (error) {
      if (url) journal.record('reports', 'impression failed', [url, describe(error)]);
      logger.print(describe(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.deps.config.enabled) return;
    if (state === 'paused') {
      this.foregroundFlag = true;
      this.pendingTimer?.cancel();
      this.pendingTimer = null;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }
}
