/*
 * Checks how the phone HTTP client turns the native plugin's answers and failures into the app's
 * own. Each test plants an answer or a rejection for `CapacitorHttp.get`, then calls the client
 * and compares the bytes, the status or the error type. The plugin sends bodies in several forms,
 * so most planted answers differ in the shape of `data`.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpTimeoutError, SocketError } from '.';
import { fakeNative } from '../native/testing';
import { capacitorHttp } from './capacitor';

const client = () => capacitorHttp(async () => ({ plugin: CapacitorHttp }), 30_000);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const feed = 'https://feeds.bbci.co.uk/mundo/rss.xml';

describe('the phone HTTP client', () => {
  // `btoa` takes only characters up to 0xff, one per byte, so the planted body spells "ñ" as its
  // two UTF-8 bytes. The client must decode the Base64 to those same bytes for the text to read
  // back correctly.
  it('GETs through the native stack, asking for the bytes with its time limits', async () => {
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

  // The form of `data` decides the path: an object is written back as JSON, text with `error:
  // true` is encoded as it stands, other strings are decoded from Base64, and null gives an empty
  // body.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a JSON answer, which the plugins parse',
      { headers: { 'content-type': 'application/json' }, data: { isEnabled: false } },
      200,
      '{"isEnabled":false}',
    ],
    [
      'an error status, whose body Android sends as text',
      { status: 404, error: true, headers: {}, data: 'Not found' },
      404,
      'Not found',
    ],
    [
      'an iOS error status, in Base64 like any other',
      { status: 503, headers: { 'content-type': 'text/plain' }, data: btoa('busy') },
      503,
      'busy',
    ],
    ['no body', { status: 204, headers: {}, data: null }, 204, ''],
  ])('passes on %s as bytes, the status as it is', async (_, answer, status, body) => {
    // The row is spread after the default, so its own status wins; the JSON row has none and gets
    // 200.
    fakeNative().answer('CapacitorHttp', 'get', () => ({ status: 200, ...answer }));
    const response = await client().get('https://reports.kestro.example/v3/ping/');
    expect([response.status, text(response.body)]).toEqual([status, body]);
  });

  // The iOS error domain does not single out time-outs, so that row expects `SocketError` even
  // though a time-out could be behind it.
  it.each<[string, string, unknown]>([
    ['an unknown host (Android)', 'UnknownHostException', SocketError],
    ['a refused connection (Android)', 'ConnectException', SocketError],
    ['a failed TLS handshake (Android)', 'SSLHandshakeException', SocketError],
    ['a time-out (Android)', 'SocketTimeoutException', HttpTimeoutError],
    ['any failure of the URL loading system (iOS)', 'NSURLErrorDomain', SocketError],
  ])('takes %s for a network that could not be reached', async (_, code, type) => {
    // The client chooses the error type by the code alone; the message "failed" plays no part in
    // it.
    fakeNative().answer('CapacitorHttp', 'get', () => Promise.reject(fakeNative().failure('failed', code)));
    await expect(client().get(feed)).rejects.toBeInstanceOf(type);
  });

  it('passes any other native failure on as it is', async () => {
    const failure = fakeNative().failure(
      'Value <html> of type java.lang.String cannot be converted',
      'JSONException',
    );
    fakeNative().answer('CapacitorHttp', 'get', () => Promise.reject(failure));
    // `toBe` demands the very same object, so wrapping an unknown failure in a new error would
    // break this.
    await expect(client().get(feed)).rejects.toBe(failure);
  });
});
