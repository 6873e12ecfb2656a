import { HttpTimeoutError, SocketError, type HttpClient } from '.';

/** The header with which the web host's feed forwarding says that it could not reach the feed. */
const FORWARD_ERROR_HEADER = 'X-Feed-Forward-Error';

/** The web host's forwarding address for a feed: `feed-proxy` beside the app's page, on its origin. */
function forwardingAddress(url: string, win: Window): string {
  const appBase = new URL('./', win.document.baseURI);
  return new URL(`feed-proxy?url=${encodeURIComponent(url)}`, appBase).href;
}

/**
 * GETs with the browser's `fetch`: no extra headers, no cookies, the status passed through whatever
 * it is. With `feedProxy`, every request goes through the app's own web host, which forwards it to
 * the address (a browser may not read another origin's feed unless that origin allows it).
 *
 * A request that gets no answer fails with `SocketError` (a refusal for lack of CORS looks the same
 * to the page); an answer not complete, body included, within `timeoutMs` fails with
 * `HttpTimeoutError`.
 */
export function browserHttp(
  { feedProxy }: { readonly feedProxy: boolean },
  win: Window = window,
  timeoutMs = 30_000,
): HttpClient {
  return {
    async get(url) {
      const target = feedProxy ? forwardingAddress(url, win) : url;
      const controller = new AbortController();
      let timedOut = false;
      const timer = win.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const failure = (error: unknown): Error =>
        timedOut
          ? new HttpTimeoutError(`No complete answer from ${url} within ${timeoutMs} ms`, { cause: error })
          : new SocketError(`No answer from ${url}`, { cause: error });
      try {
        let response: Response;
        try {
          response = await win.fetch(target, {
            method: 'GET',
            credentials: 'omit',
            signal: controller.signal,
          });
        } catch (error) {
          throw failure(error);
        }
        if (
          feedProxy &&
          response.status === 504 &&
          response.headers.get(FORWARD_ERROR_HEADER) === 'network'
        ) {
          throw new SocketError(`The web host could not reach ${url}`);
        }
        try {
          return {
            status: response.status,
            body: new Uint8Array(await response.arrayBuffer()),
            contentType: response.headers.get('content-type'),
          };
        } catch (error) {
          // The connection broke, or the time ran out, while the body was arriving.
          throw failure(error);
        }
      } finally {
        win.clearTimeout(timer);
      }
    },
  };
}
