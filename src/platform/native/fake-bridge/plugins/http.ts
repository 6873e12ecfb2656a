import type { FakeOptions, FakePlugin } from '../device';

/**
 * `BufferedReader.readLine` joined by the line separator (Android's `readStreamAsString`): every
 * line break becomes "\n" and a final one is dropped.
 */
function readLines(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** Android's `parseJSON`: a value, or the text itself when it is no JSON. */
function androidJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
}

/** iOS's `tryParseJson`: a value, or the text of the parser's error. */
function iosJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return 'The data couldn’t be read because it isn’t in the correct format.';
  }
}

const isJson = (type: string) =>
  type.includes('application/json') || type.includes('application/vnd.api+json');

/**
 * Native HTTP (Capacitor's `CapacitorHttp`): any address, no CORS, each answer shaped as the
 * platform's plugin shapes it.
 *
 * Android (`HttpRequestHandler`): an error status's body is read from the error stream, as text (or
 * JSON) whatever the response type, and marked `error`; when the answer has no body there is no
 * error stream, so the plugin reads the input stream, which Android's HTTP stack refuses for every
 * status from 400 with a `FileNotFoundException` naming only the address. Bytes asked for come in
 * Base64 with a line break every 76 characters. A failure rejects with the exception's message,
 * its class as the code.
 *
 * iOS (`HttpRequestHandler.swift`): every answer resolves with its status; header names in lower
 * case; a JSON answer parsed (its parse error's text when it is no JSON); a failure of the URL
 * loading system rejects with its description, the error domain as the code.
 */
export const capacitorHttp: FakePlugin = ({ setup, window, failure }) => {
  const android = setup.platform === 'android';
  const request = async (options: FakeOptions) => {
    const url = String(options['url']);
    let response: Response;
    try {
      response = await window.fetch(url, { method: String(options['method'] ?? 'GET'), credentials: 'omit' });
    } catch {
      throw android
        ? failure(
            `Unable to resolve host "${new URL(url).host}": No address associated with hostname`,
            'UnknownHostException',
          )
        : failure('A server with the specified hostname could not be found.', 'NSURLErrorDomain');
    }
    const headerMap: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headerMap[android ? key.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase()) : key] = value;
    });
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    const answer: Record<string, unknown> = {
      status: response.status,
      headers: headerMap,
      url: response.url || url,
    };
    const binary = options['responseType'] === 'arraybuffer' || options['responseType'] === 'blob';
    const base64 = () => {
      let chars = '';
      for (const byte of bytes) chars += String.fromCharCode(byte);
      return window.btoa(chars);
    };
    if (android) {
      if (response.status >= 400) {
        if (bytes.length === 0) throw failure(url, 'FileNotFoundException');
        answer['error'] = true;
        answer['data'] = isJson(type) ? androidJson(readLines(text)) : readLines(text);
      } else if (type.includes('application/json')) {
        answer['data'] = androidJson(readLines(text));
      } else if (binary) {
        answer['data'] = bytes.length === 0 ? '' : `${base64().replace(/.{76}(?=.)/g, '$&\n')}\n`;
      } else {
        answer['data'] = readLines(text);
      }
    } else if (type.includes('application/json') || options['responseType'] === 'json') {
      answer['data'] = iosJson(text);
    } else if (binary) {
      answer['data'] = base64();
    } else {
      answer['data'] = text;
    }
    return answer;
  };
  return {
    request,
    get: (options) => request({ ...options, method: 'GET' }),
  };
};
