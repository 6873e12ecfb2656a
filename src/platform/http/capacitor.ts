import type { CapacitorHttp } from '@capacitor/core';
import { HttpTimeoutError, SocketError, type HttpClient, type HttpResponse } from '.';
import { codeOf, messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';

type CapacitorHttpPlugin = typeof CapacitorHttp;

type NativeResponse = Awaited<ReturnType<CapacitorHttpPlugin['get']>> & { readonly error?: boolean };

/**
 * The failures of the native HTTP stacks that mean the network could not be reached: on Android the
 * exception's class (the plugin's error code), on iOS the URL loading system's error domain, which
 * does not tell a time-out from the rest.
 */
const timeouts = new Set(['SocketTimeoutException', 'InterruptedIOException']);
const unreachable = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'SocketException',
  'SSLException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'ProtocolException',
  'EOFException',
  'IOException',
  'NSURLErrorDomain',
]);

const encoder = new TextEncoder();

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function header(headers: Readonly<Record<string, string>>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/**
 * The body's bytes from the plugin's answer. Asked for an array buffer, the plugins send the bytes
 * in Base64, except that a JSON answer comes parsed, and (Android) an error status's body comes as
 * its text: those are written back as text.
 */
function responseBody(response: NativeResponse): Uint8Array {
  const contentType = header(response.headers ?? {}, 'content-type') ?? '';
  const { data } = response;
  if (data === undefined || data === null) return new Uint8Array();
  if (typeof data !== 'string') return encoder.encode(JSON.stringify(data));
  if (response.error === true || contentType.includes('application/json')) return encoder.encode(data);
  return base64Bytes(data);
}

/**
 * Android's answer to an error status without a body: its stack will not open the body at all
 * (`getInputStream` refuses every status from 400), and the plugin, having no error stream to read,
 * rejects with that refusal. `FileNotFoundException` carries only the address; a stack that writes
 * the status into the message ("Server returned HTTP response code: 503 for URL: …") gives it back.
 * No request form avoids the refusal: the plugin reads the input stream for every response type
 * once the error stream is missing.
 */
function refusedAnswer(error: unknown): HttpResponse | null {
  const code = codeOf(error);
  const status = /Server returned HTTP response code: (\d{3})\b/.exec(messageOf(error))?.[1];
  if (code === 'FileNotFoundException') return { status: null, body: new Uint8Array(), contentType: null };
  if (code === 'IOException' && status !== undefined) {
    return { status: Number(status), body: new Uint8Array(), contentType: null };
  }
  return null;
}

/**
 * GETs through the phone's own HTTP stack (CapacitorHttp): no CORS, no forwarding host, the status
 * passed through whatever it is, 30 seconds to connect and 30 to read. A server's error answer is
 * an answer, with its body (an empty one, and on Android no status number, when it had none). A
 * request the network could not carry fails with `SocketError`, or `HttpTimeoutError` when the
 * stack says it timed out.
 */
export function capacitorHttp(plugin: PluginLoader<CapacitorHttpPlugin>, timeoutMs = 30_000): HttpClient {
  return {
    async get(url) {
      let response: NativeResponse;
      try {
        response = await (
          await plugin()
        ).plugin.get({ url, responseType: 'arraybuffer', connectTimeout: timeoutMs, readTimeout: timeoutMs });
      } catch (error) {
        const refused = refusedAnswer(error);
        if (refused) return refused;
        const code = codeOf(error) ?? '';
        if (timeouts.has(code)) throw new HttpTimeoutError(`No answer from ${url} in time`, { cause: error });
        if (unreachable.has(code))
          throw new SocketError(`No answer from ${url}: ${messageOf(error)}`, { cause: error });
        throw error;
      }
      return {
        status: response.status,
        body: responseBody(response),
        contentType: header(response.headers ?? {}, 'content-type'),
      } satisfies HttpResponse;
    },
  } satisfies HttpClient;
}
