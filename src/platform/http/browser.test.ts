/*
 * Checks the browser HTTP client against a window made of a given `fetch` and hand-run timers, so
 * time-outs need no real waiting. `fakeWindow` supplies the window and `hanging` a request that
 * ends only by abort; together they let a test start a request, wait until it is stuck at a chosen
 * stage, then run the timer and look at the error. The later cases cover the forwarding address
 * and the header by which the forwarding host reports a failure.
 */
import { HttpTimeoutError, SocketError } from '.';
import { browserHttp } from './browser';

const feed = 'https://es.wikipedia.org/w/api.php?action=featuredfeed&feed=featured&feedformat=atom';

/**
 * A window whose `fetch` is the given stand-in and whose timers run only when the test says so;
 * its page is at `pageAddress`.
 */
function fakeWindow(fetch: (input: string, init: RequestInit) => Promise<Response>, pageAddress = '') {
  // Timers set and not yet cleared or run; an empty map after a request shows that the client
  // cleared its time limit.
  const timers = new Map<number, () => void>();
  let lastId = 0;
  const win = {
    document: { baseURI: pageAddress },
    fetch: vi.fn(fetch),
    setTimeout: vi.fn((run: () => void) => {
      timers.set(++lastId, run);
      return lastId;
    }),
    clearTimeout: vi.fn((id: number) => void timers.delete(id)),
  };
  // Running the time-limit callback aborts the request at once, but the client's own
  // `clearTimeout` comes later, when the rejection reaches its `finally`. Deleting an id that is
  // already gone does no harm.
  const runTimers = () => {
    for (const run of timers.values()) run();
    timers.clear();
  };
  // The cast is needed because only the members the client uses exist: `document.baseURI`, `fetch`
  // and the two timer functions. A client that reads anything else from the window needs it added
  // here.
  return { win, asWindow: win as unknown as Window, timers, runTimers };
}

/**
 * A request that hangs like a browser's fetch until its signal aborts, then rejects as fetch does;
 * `reached` settles once something waits on it.
 */
function hanging() {
  // A promise runs its executor immediately, so the empty function is replaced before `wait` can
  // be called.
  let reach = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const wait = (signal: AbortSignal | null | undefined) => {
    reach();
    return new Promise<never>((_, reject) => {
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      // An aborted signal does not fire its event again, so a wait that begins after the abort has
      // to reject here or it would hang for good.
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
    });
  };
  return { reached, wait };
}

type Hang = ReturnType<typeof hanging>['wait'];

describe('browser HTTP client', () => {
  // A status that forbids a body, such as 204, cannot join this list: the `Response` constructor
  // throws when given one with bytes.
  it.each([200, 404, 500, 504])('passes status %i and the body bytes through', async (status) => {
    // The byte 0xff is never valid in UTF-8, so a client that read the body as text and encoded it
    // again would fail the comparison.
    const bytes = new Uint8Array([0x3c, 0xc3, 0xb1, 0x00, 0xff]);
    const { win, asWindow, timers } = fakeWindow(async () => new Response(bytes, { status }));
    const answer = await browserHttp({ feedProxy: false }, asWindow).get(feed);
    expect(answer.status).toBe(status);
    expect(answer.body).toBeInstanceOf(Uint8Array);
    expect(Array.from(answer.body)).toEqual(Array.from(bytes));
    expect(timers.size).toBe(0);
    expect(win.fetch).toHaveBeenCalledWith(
      feed,
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    // An added header could make a cross-origin GET need a preflight request, which many servers
    // do not answer.
    expect(win.fetch.mock.calls[0]?.[1]).not.toHaveProperty('headers');
  });

  it('fails with SocketError when the request gets no answer', async () => {
    const cause = new TypeError('Failed to fetch');
    const { asWindow, timers } = fakeWindow(() => Promise.reject(cause));
    const failure = browserHttp({ feedProxy: false }, asWindow).get(feed);
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toMatchObject({ cause });
    expect(timers.size).toBe(0);
  });

  it('fails with SocketError when the connection breaks during the body', async () => {
    const response = new Response('partial');
    // `fetch` resolves before the body has been read, so a failure here takes the client's second
    // `catch`, not the one around `fetch`.
    vi.spyOn(response, 'arrayBuffer').mockRejectedValue(new TypeError('network error'));
    const { asWindow } = fakeWindow(async () => response);
    await expect(browserHttp({ feedProxy: false }, asWindow).get(feed)).rejects.toBeInstanceOf(SocketError);
  });

  it.each([
    ['no answer has come', (wait: Hang, init: RequestInit) => wait(init.signal)],
    [
      'the body is still arriving',
      async (wait: Hang, init: RequestInit) => {
        const response = new Response('partial');
        vi.spyOn(response, 'arrayBuffer').mockImplementation(() => wait(init.signal));
        return response;
      },
    ],
  ])('fails with HttpTimeoutError when the time runs out while %s', async (_, answer) => {
    const { reached, wait } = hanging();
    const { win, asWindow, runTimers } = fakeWindow((_input, init) => answer(wait, init));
    const pending = browserHttp({ feedProxy: false }, asWindow, 1234).get(feed);
    // This can be checked without awaiting because `get` runs synchronously up to its first
    // `await`, and the timer is set before that.
    expect(win.setTimeout).toHaveBeenCalledWith(expect.any(Function), 1234);
    // Waiting here makes sure the request is stuck at the stage the title names before time runs
    // out.
    await reached;
    runTimers();
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  describe('through the web host', () => {
    it.each([
      ['at the root', 'http://127.0.0.1:4173/', 'http://127.0.0.1:4173/feed-proxy'],
      [
        'under a folder, with a query',
        'https://apps.example/veloria/index.html?os=ios#/x',
        'https://apps.example/veloria/feed-proxy',
      ],
    ])('asks the forwarding endpoint beside the page when it is served %s', async (_, page, endpoint) => {
      const { win, asWindow } = fakeWindow(async () => new Response('<rss/>'), page);
      await browserHttp({ feedProxy: true }, asWindow).get(feed);
      const asked = win.fetch.mock.calls[0]?.[0] ?? '';
      // The page's file name, query and fragment drop out when the endpoint is resolved, so
      // `/veloria/index.html?os=ios#/x` gives `/veloria/feed-proxy`. The feed's own `&` signs must
      // be encoded, or `url` would end at the first of them.
      expect(asked).toBe(`${endpoint}?url=${encodeURIComponent(feed)}`);
      expect(new URL(asked).searchParams.get('url')).toBe(feed);
    });

    it.each([
      ['the host could not reach the feed', 504, { 'X-Feed-Forward-Error': 'network' }, 'rejects'],
      ['a plain 504', 504, {}, 504],
      ['a feed server answering 404', 404, {}, 404],
    ])('tells apart %s', async (_, status, headers, expected) => {
      const { asWindow } = fakeWindow(
        async () => new Response('x', { status, headers }),
        'http://127.0.0.1:4173/',
      );
      const answer = browserHttp({ feedProxy: true }, asWindow).get(feed);
      // `expected` is either the word "rejects" or the status that should come through.
      if (expected === 'rejects') await expect(answer).rejects.toBeInstanceOf(SocketError);
      else await expect(answer).resolves.toMatchObject({ status: expected });
    });

    it('takes the forwarding header only from the web host', async () => {
      // No page address is needed: without `feedProxy` the client does not resolve a forwarding
      // address.
      const { asWindow } = fakeWindow(
        async () => new Response('x', { status: 504, headers: { 'X-Feed-Forward-Error': 'network' } }),
      );
      await expect(browserHttp({ feedProxy: false }, asWindow).get(feed)).resolves.toMatchObject({
        status: 504,
      });
    });
  });
});
