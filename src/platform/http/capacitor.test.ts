/*
 * Checks how `capacitorHttp` reads the answers and failures of Capacitor's native HTTP plugin on
 * Android and iOS. Tests either script the plugin's own result or rejection, or mock
 * `window.fetch` as the server and let the fake phone shape the answer as its platform would.
 * Failures fall into three groups: an answer whose body is missing, a network error, and anything
 * else, which goes through unchanged.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpTimeoutError, SocketError } from '.';
import type { FakePlatform } from '../native/fake-bridge/device';
import { fakeNative } from '../native/testing';
import { capacitorHttp } from './capacitor';

/**
 * The one limit given here is expected back as both `connectTimeout` and `readTimeout`.
 */
const client = () => capacitorHttp(async () => ({ plugin: CapacitorHttp }), 30_000);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const feed = 'https://feeds.bbci.co.uk/mundo/rss.xml';

/** The server's answer to every request the phone's native HTTP makes. */
function serverAnswers(body: string, init: ResponseInit) {
  // An empty body becomes null because `Response` refuses any body, even an empty one, with status
  // 204. Each call builds a new `Response`, as a body can be read only once.
  vi.spyOn(window, 'fetch').mockImplementation(async () => new Response(body || null, init));
}

// Puts the real `window.fetch` back, so one test's server does not answer the next.
afterEach(() => vi.restoreAllMocks());

describe('the phone HTTP client', () => {
  it('GETs through the native stack, asking for the bytes with its time limits', async () => {
    // `btoa` writes one byte per character, so ñ is first spelled as its two UTF-8 bytes, C3 B1.
    // Left alone it would become the single byte F1, which does not decode as UTF-8.
    fakeNative().answer('CapacitorHttp', 'get', () => ({
      status: 200,
      headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' },
      data: btoa('<rss>ñ</rss>'.replace('ñ', '\u00c3\u00b1')),
    }));
    const response = await client().get(feed);
    expect(fakeNative().callsOf('CapacitorHttp')).toEqual([
      {
        plugin: 'CapacitorHttp',
        method: 'get',
        options: { url: feed, responseType: 'arraybuffer', connectTimeout: 30_000, readTimeout: 30_000 },
      },
    ]);
    expect([response.status, response.contentType, text(response.body)]).toEqual([
      200,
      'application/rss+xml; charset=utf-8',
      '<rss>ñ</rss>',
    ]);
  });

  // Long enough to need several Base64 lines: 273 bytes of UTF-8 make 364 characters, against the
  // usual 76 a line. The í also shows that the bytes are decoded as UTF-8.
  const longFeed = `<rss><channel><title>${'Noticias del día, '.repeat(12)}</title></channel></rss>`;

  // What each platform's plugin makes of a server's answer, and what the app then reads.
  it.each<[FakePlatform, string, string, ResponseInit, number | null, string]>([
    ['android', 'a feed (in Base64 broken into lines)', longFeed, { status: 200 }, 200, longFeed],
    ['ios', 'a feed', longFeed, { status: 200 }, 200, longFeed],
    [
      'android',
      'a JSON answer, which the plugin parses',
      '{"isEnabled":false}',
      { status: 200, headers: { 'content-type': 'application/json' } },
      200,
      '{"isEnabled":false}',
    ],
    [
      'android',
      'an error page, read from the error stream as text',
      'Not found',
      { status: 404 },
      404,
      'Not found',
    ],
    ['ios', 'an error page, in Base64 like any other', 'busy', { status: 503 }, 503, 'busy'],
    [
      'android',
      'a refusal without a body, whose status Android keeps to itself',
      '',
      { status: 404 },
      null,
      '',
    ],
    ['android', 'a server failure without a body', '', { status: 500 }, null, ''],
    ['ios', 'a refusal without a body', '', { status: 403 }, 403, ''],
    ['ios', 'no content', '', { status: 204 }, 204, ''],
  ])('on %s passes on %s as the server answered it', async (platform, _, body, init, status, read) => {
    fakeNative().reset({ platform });
    serverAnswers(body, init);
    const response = await client().get(feed);
    // A null status still means that the server answered: on Android a bare 404 or 500 resolves
    // with null, while on iOS a bare 403 keeps its number.
    expect([response.status, text(response.body)]).toEqual([status, read]);
  });

  it('on Android, takes the refusal of an answer without a body for that answer, not for a lost connection', async () => {
    serverAnswers('', { status: 404 });
    // Calls the plugin directly first, to show that it really rejects here; the client then has to
    // turn that same rejection into a response.
    await expect(CapacitorHttp.get({ url: feed, responseType: 'arraybuffer' })).rejects.toMatchObject({
      code: 'FileNotFoundException',
      message: feed,
    });
    await expect(client().get(feed)).resolves.toMatchObject({ status: null, contentType: null });
  });

  // The code decides the error type, not the wording: the iOS message speaks of a time-out, yet
  // its code covers every loading failure, so it becomes a `SocketError`.
  it.each<[string, string, string, unknown]>([
    ['an unknown host (Android)', 'UnknownHostException', 'Unable to resolve host', SocketError],
    ['a refused connection (Android)', 'ConnectException', 'Failed to connect', SocketError],
    ['a reset connection (Android)', 'SocketException', 'Connection reset', SocketError],
    ['a body cut short (Android)', 'IOException', 'unexpected end of stream', SocketError],
    ['a failed TLS handshake (Android)', 'SSLHandshakeException', 'Handshake failed', SocketError],
    ['a time-out (Android)', 'SocketTimeoutException', 'timeout', HttpTimeoutError],
    ['a read time-out (Android)', 'InterruptedIOException', 'timeout', HttpTimeoutError],
    [
      'any failure of the URL loading system (iOS)',
      'NSURLErrorDomain',
      'The request timed out.',
      SocketError,
    ],
  ])('takes %s for a network that could not be reached', async (_, code, message, type) => {
    fakeNative().answer('CapacitorHttp', 'get', () => Promise.reject(fakeNative().failure(message, code)));
    await expect(client().get(feed)).rejects.toBeInstanceOf(type);
  });

  // The status can come only from the message. `FileNotFoundException` carries just the address,
  // so it stays null, while the `IOException` text yields 503. An `IOException` without such a
  // text, like the body cut short above, remains a network error.
  it.each<[string, string, number | null]>([
    ['FileNotFoundException', feed, null],
    ['IOException', `Server returned HTTP response code: 503 for URL: ${feed}`, 503],
  ])('reads a %s refusal of an answer without a body as that answer', async (code, message, status) => {
    fakeNative().answer('CapacitorHttp', 'get', () => Promise.reject(fakeNative().failure(message, code)));
    const response = await client().get(feed);
    expect([response.status, response.body.length]).toEqual([status, 0]);
  });

  it.each<[string, string | undefined]>([
    ['Value <html> of type java.lang.String cannot be converted', 'JSONException'],
    ['no protocol: feeds/rss.xml', 'MalformedURLException'],
    ['Failed to execute request - Http Plugin was shutdown', undefined],
    ['"CapacitorHttp.get()" is not implemented on android', 'UNIMPLEMENTED'],
  ])('passes any other native failure on as it is: %s', async (message, code) => {
    const failure = fakeNative().failure(message, code);
    fakeNative().answer('CapacitorHttp', 'get', () => Promise.reject(failure));
    // `toBe` asks for the very same object, so the client may not wrap or copy a failure it does
    // not recognise.
    await expect(client().get(feed)).rejects.toBe(failure);
  });
});
