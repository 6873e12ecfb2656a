import type { FakeOptions, FakePlugin } from '../device';

/** Native HTTP: any address, no CORS, the answer shaped as the platform's plugin shapes it. */
export const capacitorHttp: FakePlugin = ({ setup, window, failure }) => {
  const request = async (options: FakeOptions) => {
    const url = String(options['url']);
    let response: Response;
    try {
      response = await window.fetch(url, { method: String(options['method'] ?? 'GET'), credentials: 'omit' });
    } catch {
      throw setup.platform === 'android'
        ? failure(`Unable to resolve host "${new URL(url).host}"`, 'UnknownHostException')
        : failure('A server with the specified hostname could not be found.', 'NSURLErrorDomain');
    }
    const headerMap: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headerMap[setup.platform === 'android' ? key.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase()) : key] =
        value;
    });
    const type = response.headers.get('content-type') ?? '';
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    const answer: Record<string, unknown> = { status: response.status, headers: headerMap, url };
    if (setup.platform === 'android' && response.status >= 400) {
      answer['error'] = true;
      answer['data'] = type.includes('application/json') ? JSON.parse(text) : text;
    } else if (type.includes('application/json')) {
      answer['data'] = JSON.parse(text);
    } else if (options['responseType'] === 'arraybuffer' || options['responseType'] === 'blob') {
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      answer['data'] = window.btoa(binary);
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
