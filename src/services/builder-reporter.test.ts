/*
 * Checks the report client end to end on a fake platform, then its signature helpers on the
 * browser's cryptography. makeReporter replaces the HTTP client's get, so a test chooses the
 * answers and reads the URLs asked for. The reporter pings as soon as it is constructed, without
 * being awaited, so tests call settle before they look at results or go on to the next step. Time
 * moves when a test advances the fake clock, and the clock's list of armed timers shows whether
 * another ping is due.
 */
import type { ReporterConfig } from '../core/definition/records';
import { Logger } from '../core/log';
import { browserCryptography } from '../platform/crypto/browser';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { SocketError, type HttpResponse } from '../platform/http';
import { BuilderReporter, base64UrlNoPadding, pingIntervalMs, signReport } from './builder-reporter';
import { settle } from '../test/settle';

/**
 * The base URL has plain http, a port and a path on purpose: reportUrl keeps the host name alone,
 * so none of the three may show up in the URLs expected below.
 */
const config: ReporterConfig = {
  baseUrl: 'http://reports.example:8080/some/path',
  appUuid: '10ffbc3b-5af7-4ebf-a5d1-ab730a3c0674',
  signingKey: '0badc0de',
  enabled: true,
};

/**
 * The body is encoded as UTF-8 whatever charset `contentType` names, so a row can declare a
 * charset that the client cannot decode.
 */
const json = (value: unknown, contentType = 'application/json', status = 200): HttpResponse => ({
  status,
  body: new TextEncoder().encode(JSON.stringify(value)),
  contentType,
});

/** A reporter on fakes whose every GET is answered by `answer` (default `{}`), the query kept. */
function makeReporter(
  options: { config?: Partial<ReporterConfig>; answer?: (url: URL) => HttpResponse | Error } = {},
) {
  const platform: FakePlatform = createFakePlatform();
  const asked: URL[] = [];
  // Replaced before the reporter is made, because its constructor sends the first ping at once.
  platform.http.get = async (url) => {
    const parsed = new URL(url);
    asked.push(parsed);
    // An empty object is a valid answer that changes no setting, as absent fields are skipped.
    const answer = options.answer?.(parsed) ?? json({});
    // An Error stands for a request that got no response; throwing it here rejects the client's
    // get.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The reporter writes a new interval into this same object, so tests read the change from it.
  const interstitials = { minIntervalMs: 60_000 };
  const delays: number[] = [];
  const reporter = new BuilderReporter({
    config: { ...config, ...options.config },
    interstitials,
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
    crypto: platform.crypto,
    logger: new Logger(platform.console),
    journal: platform.diagnostics,
  });
  reporter.splashDelays.subscribe((delay) => delays.push(delay));
  // Filters afresh at each call, so a waitFor callback sees pings sent since the last try;
  // impression reports are left out.
  const pings = () => asked.filter((url) => url.pathname === '/v3/ping/');
  return { platform, reporter, asked, pings, interstitials, delays };
}

const flags = (url: URL) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;

describe('the report client', () => {
  it('pings at once with the launch flag, over https to the base host, the query in order', async () => {
    const { platform, pings } = makeReporter();
    await settle();
    const [first] = pings();
    expect(first?.href).toBe(
      `https://reports.example/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${platform.clock.now()}`,
    );
    // The URL is printed before the request goes out, so it comes ahead of the answer's text.
    expect(platform.console.printed[0]).toBe(`Ping url -> ${first?.href}`);
    // The chain: 30 minutes later the next, no longer a launch.
    expect(platform.clock.armed).toEqual([pingIntervalMs]);
    platform.clock.advance(pingIntervalMs);
    await vi.waitFor(() => expect(pings()).toHaveLength(2));
    expect(flags(pings()[1]!)).toBe('l=0 f=0');
  });

  it('pings with f=1 after a pause and resume, once; the pause cancels the pending ping', async () => {
    const { platform, pings } = makeReporter();
    // The first ping must be over before the pause: its timer is armed only once the answer has
    // been handled, and that is the timer the pause has to cancel.
    await settle();
    platform.lifecycle.change('paused');
    expect(platform.clock.armed).toEqual([]);
    // Neither pings nor clears the flag; only "paused" and "resumed" have an effect.
    platform.lifecycle.change('inactive');
    platform.lifecycle.change('resumed');
    await vi.waitFor(() => expect(pings()).toHaveLength(2));
    // A second resume with no pause between still pings, but the previous ping has used up the
    // foreground flag, so it carries f=0.
    platform.lifecycle.change('resumed');
    await vi.waitFor(() => expect(pings()).toHaveLength(3));
    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  // The flags are taken while the URL is built, before the request, so a failed ping does not give
  // them back.
  it('consumes the launch flag even when the first ping fails', async () => {
    const { platform, pings } = makeReporter({ answer: () => new SocketError('offline') });
    await settle();
    expect(platform.console.printed.at(-1)).toBe('offline');
    // A timer is there to fire because the ping arms the next one in its finally block, after a
    // failure too.
    platform.clock.advance(pingIntervalMs);
    await vi.waitFor(() => expect(pings()).toHaveLength(2));
    expect(flags(pings()[1]!)).toBe('l=0 f=0');
  });

  // What an answer leaves behind. 60_000 is the interval makeReporter starts with, so a row that
  // expects it says the pacing was not touched. `delays` lists the published splash delays: for
  // 1000 to 3000 and a random 0.5 that is 1000 + floor(0.5 × 2001) = 2000, and an empty list means
  // that none was drawn.
  type Outcome = { adsEnabled: boolean; minIntervalMs: number; delays: number[] };
  it.each<[string, HttpResponse, Outcome]>([
    [
      'all three settings',
      json({ isEnabled: false, interstitialDelay: 5000, splashDelayMin: 2000, splashDelayMax: 2000 }),
      { adsEnabled: false, minIntervalMs: 5000, delays: [2000] },
    ],
    [
      'a range drawn uniformly (random 0.5 over 1000…3000)',
      json({ splashDelayMin: 1000, splashDelayMax: 3000 }),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [2000] },
    ],
    [
      'only one of the two splash values',
      json({ splashDelayMin: 1000 }),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'nulls, as absent',
      json({ isEnabled: null, interstitialDelay: null }),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      '"isEnabled" as the text "false": nothing applied',
      json({ isEnabled: 'false', interstitialDelay: 5000 }),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'a bad field stops the rest, what came before stays',
      json({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }),
      { adsEnabled: false, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'a range upside down',
      json({ splashDelayMin: 3000, splashDelayMax: 1000 }),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'a 500 with a valid body, applied',
      json({ isEnabled: false }, 'application/json', 500),
      { adsEnabled: false, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'not JSON',
      { status: 200, body: new TextEncoder().encode('<html>'), contentType: 'text/html' },
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'JSON of another shape',
      json([{ isEnabled: false }]),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'a charset no decoder knows',
      json({ isEnabled: false }, 'application/json; charset=x-unknown'),
      { adsEnabled: true, minIntervalMs: 60_000, delays: [] },
    ],
    [
      'its declared charset',
      {
        status: 200,
        body: Uint8Array.from([
          0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x2c, 0x22, 0x69, 0x73, 0x45, 0x6e, 0x61, 0x62, 0x6c, 0x65,
          0x64, 0x22, 0x3a, 0x66, 0x61, 0x6c, 0x73, 0x65, 0x7d,
        ]),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      { adsEnabled: false, minIntervalMs: 60_000, delays: [] },
    ],
  ])('applies an answer with %s, and arms the next ping', async (_, answer, outcome) => {
    // Fields are applied in the order isEnabled, interstitialDelay, splash range, and the first
    // bad one throws. With false, 1.5 and a valid range, the ads go off, the pacing stays and no
    // delay is published. An unknown charset throws in the decoder, before any field is looked at.
    // The status is not consulted, so a 500 counts like a 200.
    const { platform, reporter, interstitials, delays } = makeReporter({ answer: () => answer });
    await settle();
    expect({ adsEnabled: reporter.adsEnabled, minIntervalMs: interstitials.minIntervalMs, delays }).toEqual(
      outcome,
    );
    // One timer after every row, including those whose answer was rejected: a bad answer must not
    // end the chain of pings.
    expect(platform.clock.armed).toEqual([pingIntervalMs]);
  });

  it('sends nothing and ignores the lifecycle when switched off', async () => {
    const { platform, asked, reporter } = makeReporter({ config: { enabled: false } });
    // A pause and a resume would otherwise set the foreground flag and ping; the lifecycle handler
    // returns first when the config is off.
    platform.lifecycle.change('paused');
    platform.lifecycle.change('resumed');
    await reporter.reportInterstitialImpression();
    await settle();
    expect(asked).toEqual([]);
    expect(platform.clock.armed).toEqual([]);
  });

  it('signs impression reports: the message, the lower-cased URL-safe signature, no key anywhere', async () => {
    const { platform, asked, reporter } = makeReporter();
    await settle();
    await reporter.reportInterstitialImpression();
    // The launch ping is among the URLs too, so the report is picked by its path.
    const report = asked.find((url) => url.pathname === '/v3/event/')!;
    // The fake clock stands still between the report and this line, so this is the time that was
    // signed. The signature expected below is a fixed text and holds only for this time, app id
    // and key.
    const t = String(platform.clock.now());
    expect(report.href).toBe(
      `https://reports.example/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${t}&_s=is-2ahuu4mcw1c3qb9ir87frgvq`,
    );
    expect(platform.console.printed).toContain(`Report url -> ${report.href}`);
    // Gathers the places where the key could leak: the printed lines, the diagnostics journal and
    // the requested URLs.
    const everything = JSON.stringify([platform.console, platform.diagnostics.entries(), asked.map(String)]);
    expect(everything).not.toContain(config.signingKey);
  });

  it('prints a failed report and drops it', async () => {
    const { platform, reporter } = makeReporter({
      answer: (url) => (url.pathname === '/v3/event/' ? new SocketError('no route') : json({})),
    });
    // Lets the launch ping finish its printing first, so that the last printed line belongs to the
    // report.
    await settle();
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(platform.console.printed.at(-1)).toBe('no route');
  });
});

describe('report signatures', () => {
  // Pads to two digits, as a byte below 16 would otherwise give one; case 1's digest, for one,
  // ends in a zero byte.
  const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);
  const text = (value: string) => new TextEncoder().encode(value);
  // The browser implementation, not the fake platform's, so the digests test the real computation.
  const crypto = browserCryptography();

  // RFC 2202, HMAC-SHA1 test cases 1–7 (6 and 7 with a key longer than a block).
  it.each<[number, Uint8Array, Uint8Array, string]>([
    [1, repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      repeat(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('HMAC-SHA1 case %i', async (_, key, data, digest) => {
    expect(hex(await crypto.hmacSha1(key, data))).toBe(digest);
  });

  it('encodes URL-safe without padding, then lower-cases', async () => {
    // These 24 bits split into the values 62, 63, 62, 63, which plain Base64 writes as "+/+/";
    // both replaced characters are thus covered.
    expect(base64UrlNoPadding(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // One byte gives "/w==" in plain Base64, so this covers the removal of two padding signs.
    expect(base64UrlNoPadding(Uint8Array.from([0xff]))).toBe('_w');
    // The key is signed with as text, its eight characters as UTF-8 bytes, and not read as
    // hexadecimal.
    const signature = await signReport(crypto, '0badc0de', `${config.appUuid}:1767225600000:admob:i`);
    expect(signature).toBe('is-2ahuu4mcw1c3qb9ir87frgvq');
    // An HMAC-SHA1 has 20 bytes, or 160 bits, which take 27 Base64 characters of 6 bits once the
    // padding is gone. Lower-casing keeps the length.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
