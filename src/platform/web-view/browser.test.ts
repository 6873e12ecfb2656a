/*
 * Drives the iframe web view through its whole life without loading a real page: creation,
 * navigation, script messages, history, holding and removal. `setUp` builds one view over a fake
 * window and a detached container, and gathers what the listener hears in a single ordered log. A
 * load takes two steps: the test awaits the controller's call, which moves the frame, then fires
 * the frame's load event by hand, which ends the load. Until that event a page counts as still
 * loading, so its messages are ignored and no "stopped" report appears.
 */
import { FakeAssets } from '../assets/fake';
import { FakeErrorHandler } from '../errors/fake';
import { browserWebViews } from './browser';
import type { WebViewController, WebViewInstance, WebViewOptions } from '.';
import { settle } from '../../test/settle';

/** The test page's origin (jsdom's http://localhost:3000), which the app's files are served from. */
const appOrigin = window.location.origin;
const remote = 'https://terms.example';

/** Packaged files at absolute addresses on the app's origin, as the built app serves them. */
class ServedAssets extends FakeAssets {
  constructor(
    files: Map<string, string>,
    private readonly origin = appOrigin,
    quiet: ReadonlySet<string> = new Set(),
  ) {
    super(files, quiet);
  }
  override url(path: string): string {
    return `${this.origin}/${path}`;
  }
}

const first = 'downloaded_assets/cp/index.html';
const second = 'downloaded_assets/cp/two.html';
const third = 'downloaded_assets/cp/three.html';
/**
 * Only these three paths exist, so another packaged path, such as `gone.html`, counts as a missing
 * file.
 */
const files = new Map([first, second, third].map((path) => [path, '<p>page</p>']));

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so a view is not destroyed again
  // after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * One tuple per listener call, in the order received, so a test can check the sequence as well as
 * the content.
 */
type Report = ['created'] | ['progress', number] | ['stopped', string] | ['failed', string, string];

/**
 * A web view in a detached container, so jsdom starts no frame load of its own: its frame's window
 * is a stand-in whose `location` records each move, and the tests fire the frame's load events.
 * The frame enters the container with its first page, so `frame` is there only once one has shown.
 */
async function setUp(
  initial: WebViewOptions['initial'],
  extra: Partial<WebViewOptions> = {},
  origin = appOrigin,
  quiet: ReadonlySet<string> = new Set(),
  /** Runs on the view as soon as it is made, before its first answers come in. */
  atOnce: (view: WebViewInstance) => void = () => undefined,
) {
  // Even a 503 is an answer, so a remote page counts as reachable by default. A test that needs an
  // unreachable page makes this mock reject instead.
  const fetch = vi.fn<typeof window.fetch>().mockResolvedValue(new Response(null, { status: 503 }));
  // A real `EventTarget` lets the view's own message listener receive what `post` dispatches,
  // apart from the test page's window.
  const win = Object.assign(new EventTarget(), { location: { origin }, fetch });
  const errors = new FakeErrorHandler();
  const log: Report[] = [];
  const made: { controller?: WebViewController } = {};
  const container = document.createElement('div');
  // `replace` records the permitted way to move the frame; `assign` is there so that a test can
  // prove it goes unused.
  const location = { replace: vi.fn<(url: string) => void>(), assign: vi.fn() };
  const page = { location };
  // The getter is replaced on the prototype because the frame does not exist yet and may be made
  // much later. It returns the same `page` object that `post` uses as its default source, which is
  // how a message is recognised as coming from this frame.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(
    page as unknown as WindowProxy,
  );
  const view = browserWebViews(
    new ServedAssets(files, origin, quiet),
    errors,
    win as unknown as Window,
  ).create(
    container,
    { initial, title: 'Chapter one', ...extra },
    {
      created(controller) {
        made.controller = controller;
        log.push(['created']);
      },
      progressChanged: (percent) => log.push(['progress', percent]),
      loadStopped: (url) => log.push(['stopped', url]),
      loadFailed: (url, reason) => log.push(['failed', url, reason]),
    },
  );
  cleanups.push(() => view.destroy());
  // This has to come before `settle`, while the view's first checks are still pending; afterwards
  // it would be too late to test a `show()` that overtakes them.
  atOnce(view);
  await settle();
  // A held view reports no creation until it is shown, so only for the others is a missing
  // controller an error here.
  if (!made.controller && !extra.held) throw new Error('not created');
  // The frame last seen in the container, so that a removed one can still be handed events.
  let seen: HTMLIFrameElement | null = null;
  // Prefers the frame now in the container and otherwise returns the last one it found. A removed
  // frame is therefore reachable only if `frame` or `load` was used before the removal.
  const frameOf = () => {
    seen = container.querySelector('iframe') ?? seen;
    if (!seen) throw new Error('no frame');
    return seen;
  };
  return {
    // This getter and `frame` throw when there is nothing to return, and destructuring runs them.
    // Tests of held views therefore pick out only the members that already exist.
    get controller() {
      if (!made.controller) throw new Error('not created');
      return made.controller;
    },
    view,
    container,
    get frame() {
      return frameOf();
    },
    page,
    location,
    fetch,
    errors,
    log,
    load: () => frameOf().dispatchEvent(new Event('load')),
    // `source` is tested with `in` rather than `??`, so that an explicit null stays null instead
    // of falling back to the frame's page. Without options, the message has the app's origin and
    // the frame as its source.
    post: (data: unknown, from: { origin?: string; source?: object | null } = {}) =>
      win.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: from.origin ?? origin,
          source: ('source' in from ? from.source : page) as Window | null,
        }),
      ),
  };
}

describe('browser web view script messages', () => {
  const call = { handler: 'closeWebView', args: ['now', 2] };

  async function loadedWithHandler() {
    const view = await setUp({ asset: first });
    const handler = vi.fn();
    view.controller.addScriptHandler('closeWebView', handler);
    view.load();
    // The spread reads the getters once and copies their values, so it works only because the
    // controller and the frame both exist by now.
    return { ...view, handler };
  }

  it("calls the named handler with the page's arguments", async () => {
    const { post, handler } = await loadedWithHandler();
    post(call);
    expect(handler).toHaveBeenCalledExactlyOnceWith(['now', 2]);
  });

  // The first four rows keep a valid call and spoil only its source or its origin; the others come
  // from the right page with unusable data. Each is dropped silently, without an error report.
  it.each<[string, unknown, { origin?: string; source?: object | null }]>([
    ['from another window', call, { source: window }],
    ['from a stand-in of another window', call, { source: { location: {} } }],
    ['without a source', call, { source: null }],
    ['from another origin', call, { origin: remote }],
    ['for an unregistered name', { handler: 'openSettings', args: [] }, {}],
    ['as text', 'closeWebView', {}],
    ['as null', null, {}],
    ['with a name that is not text', { handler: ['closeWebView'], args: [] }, {}],
  ])('ignores a message %s', async (_, data, from) => {
    const { post, handler, errors } = await loadedWithHandler();
    post(data, from);
    expect(handler).not.toHaveBeenCalled();
    expect(errors.reported).toEqual([]);
  });

  it.each([
    ['text', 'now'],
    ['an object', { 0: 'now' }],
    ['missing', undefined],
  ])('passes no arguments when they are %s', async (_, args) => {
    const { post, handler } = await loadedWithHandler();
    post({ handler: 'closeWebView', args });
    expect(handler).toHaveBeenCalledExactlyOnceWith([]);
  });

  // The same message is posted before and after the load event, so the load alone decides whether
  // it is accepted.
  it('ignores messages until a page has loaded', async () => {
    const { controller, post, load } = await setUp({ asset: first });
    const handler = vi.fn();
    controller.addScriptHandler('closeWebView', handler);
    post(call);
    expect(handler).not.toHaveBeenCalled();
    load();
    post(call);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('reports what a handler throws', async () => {
    const { controller, post, load, errors } = await setUp({ asset: first });
    const failure = new Error('handler broke');
    controller.addScriptHandler('closeWebView', () => {
      throw failure;
    });
    load();
    post(call);
    expect(errors.reported).toEqual([failure]);
  });

  // The first page runs on its own origin. The second is sandboxed without one, so even the app
  // origin in its address is refused and only the text "null" is accepted.
  it.each([
    ['a remote page', `${remote}/terms`, remote, appOrigin],
    // Sandboxed without its own origin, the page's messages come from the opaque origin "null".
    ['a remote page on the app origin', `${appOrigin}/terms.html`, 'null', appOrigin],
  ])('takes messages only from the origin %s runs on', async (_, url, accepted, refused) => {
    const { controller, post, load } = await setUp({ url });
    const handler = vi.fn();
    controller.addScriptHandler('closeWebView', handler);
    load();
    post(call, { origin: refused });
    expect(handler).not.toHaveBeenCalled();
    post(call, { origin: accepted });
    expect(handler).toHaveBeenCalledOnce();
  });

  it("takes a packaged page's messages from the app's own origin in the phone shell", async () => {
    // iOS serves the app from capacitor://localhost, which has no origin of its own to `URL`.
    const shell = 'capacitor://localhost';
    const { controller, post, load } = await setUp({ asset: first }, {}, shell);
    const handler = vi.fn();
    controller.addScriptHandler('closeWebView', handler);
    load();
    // "null" is what `URL` gives as the origin of a `capacitor:` address, so this post would get
    // through if the expected origin were derived from the page's address.
    post(call, { origin: 'null' });
    expect(handler).not.toHaveBeenCalled();
    post(call, { origin: shell });
    expect(handler).toHaveBeenCalledOnce();
  });

  it('follows the origin of the page loaded last', async () => {
    const { handler, controller, post, load } = await loadedWithHandler();
    // The handler was registered on the first page and stays registered; only the accepted origin
    // changes, from the app's to the remote one.
    await controller.loadUrl(`${remote}/terms`);
    load();
    post(call);
    expect(handler).not.toHaveBeenCalled();
    post(call, { origin: remote });
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('browser web view history', () => {
  // Leaves a history of three entries with the view on the last, index 2. The first page arrived
  // through `src` and the other two through `location.replace`, so two moves are already recorded.
  async function threePages() {
    const view = await setUp({ asset: first });
    view.load();
    await view.controller.loadAsset(second);
    view.load();
    await view.controller.loadUrl(`${remote}/terms`);
    view.load();
    return view;
  }

  it('shows a packaged file from its served address under a file:/// address', async () => {
    const { controller, container, frame } = await setUp({ asset: first });
    expect(container.contains(frame)).toBe(true);
    expect(frame.src).toBe(`${appOrigin}/${first}`);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${first}`);
  });

  // From index 2 of three entries, a move is possible when 2 + steps lies between 0 and 2: -2
  // gives 0 and passes, -3 gives -1 and 1 gives 3, which both fail. Zero steps stay on the page
  // and count as possible.
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
  ])('answers whether it can move %i steps from the last page', async (steps, answer) => {
    const { controller } = await threePages();
    await expect(controller.canGoBackOrForward(steps)).resolves.toBe(answer);
  });

  it('walks back and forward, moving the frame after its first page only with location.replace', async () => {
    const { controller, location, frame } = await threePages();
    await controller.goBackOrForward(-2);
    expect(location.replace).toHaveBeenLastCalledWith(`${appOrigin}/${first}`);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${first}`);
    await expect(controller.canGoBackOrForward(-1)).resolves.toBe(false);

    await controller.goBackOrForward(1);
    expect(location.replace).toHaveBeenLastCalledWith(`${appOrigin}/${second}`);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${second}`);

    await controller.goBackOrForward(1);
    await expect(controller.currentUrl()).resolves.toBe(`${remote}/terms`);
    // A new `src` on the frame in the document, or an `assign`, would add to the browser's history.
    expect(location.replace).toHaveBeenCalledTimes(5);
    expect(location.assign).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe(`${appOrigin}/${first}`);
  });

  it.each([1, -3, 7])('does nothing when asked to move %i steps, out of range', async (steps) => {
    const { controller, location, log } = await threePages();
    // Both counts are taken first because loading the three pages has already produced moves and
    // reports; the test looks for no additions.
    const moves = location.replace.mock.calls.length;
    const reports = log.length;
    await controller.goBackOrForward(steps);
    expect(location.replace).toHaveBeenCalledTimes(moves);
    expect(log).toHaveLength(reports);
    await expect(controller.currentUrl()).resolves.toBe(`${remote}/terms`);
  });

  // Going back to index 0 and loading the third file leaves two entries, with the view on index 1.
  // Had the old forward pages been kept, with the new one added after them, the view would be at
  // index 3 and two steps back would be possible.
  it('drops the forward pages when a new page loads after going back', async () => {
    const { controller } = await threePages();
    await controller.goBackOrForward(-2);
    await controller.loadAsset(third);
    await expect(controller.canGoBackOrForward(1)).resolves.toBe(false);
    await expect(controller.canGoBackOrForward(-2)).resolves.toBe(false);
    await controller.goBackOrForward(-1);
    await expect(controller.currentUrl()).resolves.toBe(`file:///${first}`);
  });
});

describe('browser web view load reports', () => {
  it('reports creation, then progress, then the end of the load once the frame has loaded', async () => {
    const { log, load } = await setUp({ asset: first });
    expect(log[0]).toEqual(['created']);
    // Whatever was reported between creation and the load event must be progress below 100, since
    // 100 is kept for the finished load.
    const meanwhile = log.slice(1);
    expect(meanwhile.length).toBeGreaterThan(0);
    for (const report of meanwhile) {
      expect(report).toEqual(['progress', expect.any(Number)]);
      expect(Number(report[1])).toBeLessThan(100);
    }
    load();
    expect(log.slice(-2)).toEqual([
      ['progress', 100],
      ['stopped', `file:///${first}`],
    ]);
  });

  it.each<[string, (controller: WebViewController) => Promise<void>, string]>([
    [
      'a missing packaged file',
      (c) => c.loadAsset('downloaded_assets/cp/gone.html'),
      'file:///downloaded_assets/cp/gone.html',
    ],
    ['an unknown scheme', (c) => c.loadUrl('KESTROV3://home'), 'KESTROV3://home'],
    ['a remote page that cannot be reached', (c) => c.loadUrl(`${remote}/terms`), `${remote}/terms`],
  ])('fails for %s and leaves the frame where it is', async (_, start, address) => {
    const { controller, log, location, load, fetch, frame } = await setUp({ asset: first });
    load();
    // Only the remote row depends on this rejection: the missing file and the unknown scheme fail
    // whatever the network answers.
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    // Clears the first page's reports, including its "stopped", which would spoil the count below.
    // Setting the length empties the very array the listener keeps writing to.
    log.length = 0;
    await start(controller);
    expect(log).toContainEqual(['failed', address, expect.any(String)]);
    // A load ends exactly once, as either failed or stopped.
    expect(log.filter(([kind]) => kind === 'stopped' || kind === 'failed')).toHaveLength(1);
    expect(location.replace).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe(`${appOrigin}/${first}`);
  });

  // A failed first page puts no frame in the container. The next page is then the first to show,
  // so it arrives through `src` and `location.replace` stays unused.
  it('fails when the first page is a missing packaged file, and shows the page loaded next', async () => {
    const { log, location, container, controller, load } = await setUp({
      asset: 'downloaded_assets/cp/gone.html',
    });
    expect(log).toContainEqual(['failed', 'file:///downloaded_assets/cp/gone.html', expect.any(String)]);
    expect(container.querySelector('iframe')).toBeNull();

    await controller.loadAsset(second);
    expect(container.querySelector('iframe')?.src).toBe(`${appOrigin}/${second}`);
    expect(location.replace).not.toHaveBeenCalled();
    load();
    expect(log.at(-1)).toEqual(['stopped', `file:///${second}`]);
  });

  it('puts the frame in first; the pull-to-refresh indicator comes over it only with a pull', async () => {
    const { container, frame, view } = await setUp(
      { asset: first },
      { pullToRefresh: { color: '#123456', onRefresh: () => {}, label: 'Refreshing' } },
    );
    expect(container.firstElementChild).toBe(frame);
    expect(view.refresher).not.toBeNull();
    expect(container.querySelector('.web-view-refresh')).toBeNull();
  });

  // A cross-origin response to a `no-cors` request is opaque and hides its status, so any answer
  // at all means the page can be reached. Only a rejected request counts as a failure.
  it.each([200, 404, 503])('loads a remote page that answers with status %i', async (status) => {
    const url = `${remote}/terms`;
    const { controller, fetch, location, log, load } = await setUp({ asset: first });
    load();
    fetch.mockResolvedValue(new Response(null, { status }));
    await controller.loadUrl(url);
    // Exactly one call also shows that the packaged first page was not checked through `fetch`.
    expect(fetch).toHaveBeenCalledExactlyOnceWith(url, expect.objectContaining({ mode: 'no-cors' }));
    expect(location.replace).toHaveBeenLastCalledWith(url);
    load();
    expect(log.at(-1)).toEqual(['stopped', url]);
  });

  it('lets a later load win over a slower one started before it', async () => {
    const { controller, fetch, location, log, load } = await setUp({ asset: first });
    load();
    let answer = (_: Response) => {};
    // The promise's executor runs at once, so `answer` is already the real resolver here, and the
    // remote check stays open until the test calls it.
    fetch.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const slow = controller.loadUrl(`${remote}/terms`);
    await controller.loadAsset(second);
    // The slow check succeeds only after the second page has taken over. Its late answer must not
    // move the frame, or the older request would replace the newer page.
    answer(new Response(null));
    await slow;
    expect(location.replace).not.toHaveBeenCalledWith(`${remote}/terms`);
    expect(location.replace).toHaveBeenLastCalledWith(`${appOrigin}/${second}`);
    load();
    expect(log.at(-1)).toEqual(['stopped', `file:///${second}`]);
  });

  it('asks past the cache for the first page when told to clear it', async () => {
    const { fetch } = await setUp({ url: `${remote}/terms` }, { clearCache: true });
    // The `reload` cache mode goes to the network without looking in the HTTP cache, and stores
    // the fresh answer there.
    expect(fetch).toHaveBeenCalledWith(`${remote}/terms`, expect.objectContaining({ cache: 'reload' }));
  });
});

describe('browser web view frame', () => {
  const tokens = (frame: HTMLIFrameElement) => frame.getAttribute('sandbox')?.split(/\s+/) ?? null;
  const pageTokens = ['allow-scripts', 'allow-forms', 'allow-popups'];

  it('sandboxes a remote page on its own origin, never with the top window', async () => {
    const { frame } = await setUp({ url: `${remote}/terms` });
    expect(tokens(frame)).toEqual(expect.arrayContaining([...pageTokens, 'allow-same-origin']));
    // Without a sandbox attribute the expression is undefined, not false, so an unsandboxed frame
    // fails here too.
    expect(tokens(frame)?.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  // With both `allow-scripts` and `allow-same-origin`, a page on the app's own origin could reach
  // into the app's document and remove its own sandbox. Leaving the origin out gives it an opaque
  // one instead.
  it('sandboxes a remote page on the app origin without that origin', async () => {
    const { frame } = await setUp({ url: `${appOrigin}/terms.html` });
    expect(tokens(frame)).toEqual(expect.arrayContaining(pageTokens));
    expect(tokens(frame)).not.toContain('allow-same-origin');
  });

  it('leaves a packaged page unsandboxed, with its title and media permissions', async () => {
    const { frame } = await setUp({ asset: first }, { title: 'Capítulo uno' });
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.title).toBe('Capítulo uno');
    expect(frame.getAttribute('allow')?.split(/;\s*/)).toEqual(
      expect.arrayContaining(['autoplay', 'fullscreen']),
    );
  });

  // Taking `frame` out here also makes `setUp` remember it, so the later `load()` still fires on
  // the removed element and proves that its listener no longer reports.
  it('removes the frame and stops listening when destroyed', async () => {
    const { controller, view, container, frame, post, load, log } = await setUp({ asset: first });
    const handler = vi.fn();
    controller.addScriptHandler('closeWebView', handler);
    load();
    const reports = log.length;
    view.destroy();
    expect(container.contains(frame)).toBe(false);
    post({ handler: 'closeWebView', args: [] });
    load();
    expect(handler).not.toHaveBeenCalled();
    expect(log).toHaveLength(reports);
  });
});

// `held` gives the view its page but keeps it waiting for `show()`. These tests cover both kinds
// of page: one that waits for the show before loading, and one that may load quietly beforehand.
describe('a browser web view held until its screen is shown', () => {
  const held = () => setUp({ asset: first }, { held: true });

  it('makes no frame, loads nothing and reports nothing before it is shown', async () => {
    const { container, location, log, fetch } = await held();
    await settle();
    expect(container.querySelector('iframe')).toBeNull();
    expect(location.replace).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('puts its frame in with the page the moment it is shown, once', async () => {
    const { view, container, log, load } = await held();
    // Nothing is awaited between this call and the checks, so the creation report and the frame
    // must both come synchronously.
    view.show();
    // At once: the page was checked while the view was held.
    expect(log[0]).toEqual(['created']);
    expect(container.querySelector('iframe')?.src).toBe(`${appOrigin}/${first}`);
    view.show();
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    load();
    expect(log.at(-1)).toEqual(['stopped', `file:///${first}`]);
  });

  it('shows the error page for a missing first page when shown', async () => {
    const { view, log } = await setUp({ asset: 'downloaded_assets/cp/gone.html' }, { held: true });
    // The file is already missing at this point, but the failure is kept back until the view is
    // shown.
    expect(log).toEqual([]);
    view.show();
    await settle();
    expect(log).toContainEqual(['failed', 'file:///downloaded_assets/cp/gone.html', expect.any(String)]);
  });

  it('leaves nothing when destroyed before it was shown', async () => {
    const { view, container, log } = await held();
    view.destroy();
    // Destroying is final: a `show()` that arrives afterwards must not bring the frame or its
    // reports back.
    view.show();
    await settle();
    expect(container.querySelector('iframe')).toBeNull();
    expect(log).toEqual([]);
  });
  describe('on a page that loads quietly', () => {
    // The fourth argument names the paths that load quietly. The origin is passed only to reach
    // it, with its default value.
    const quietly = () => setUp({ asset: first }, { held: true }, appOrigin, new Set([first]));

    it('loads the page at once, out of sight, and reports its load only once shown, in order', async () => {
      const { view, container, log, load } = await quietly();
      expect(container.querySelector('iframe')?.src).toBe(`${appOrigin}/${first}`);
      // The page finishes while still out of sight, so all four reports are owed when `show()`
      // comes and must be delivered in their original order.
      load();
      await settle();
      expect(log).toEqual([]);
      view.show();
      expect(log).toEqual([
        ['created'],
        ['progress', 10],
        ['progress', 100],
        ['stopped', `file:///${first}`],
      ]);
      view.show();
      expect(container.querySelectorAll('iframe')).toHaveLength(1);
    });

    // Here the show falls in the middle of the load: the two reports already due come at once, and
    // the rest follow live with the load event.
    it('reports a load still under way as it goes on after the show', async () => {
      const { view, log, load } = await quietly();
      view.show();
      expect(log).toEqual([['created'], ['progress', 10]]);
      load();
      expect(log.at(-1)).toEqual(['stopped', `file:///${first}`]);
    });

    it('loads the page once when shown before the check that it loads quietly has answered', async () => {
      const { container, log, load, controller } = await setUp(
        { asset: first },
        { held: true },
        appOrigin,
        new Set([first]),
        (view) => view.show(),
      );
      load();
      expect(container.querySelectorAll('iframe')).toHaveLength(1);
      expect(log).toEqual([
        ['created'],
        ['progress', 10],
        ['progress', 100],
        ['stopped', `file:///${first}`],
      ]);
      // A page loaded twice would also stand in the history twice, and one step back would then be
      // possible.
      expect(await controller.canGoBackOrForward(-1)).toBe(false);
    });

    it('takes its frame away, unreported, when destroyed before it was shown', async () => {
      const { view, container, log } = await quietly();
      // The frame is already in the container at this point, unlike in the earlier test of
      // destroying a held view, so it has to be actively removed.
      view.destroy();
      await settle();
      expect(container.querySelector('iframe')).toBeNull();
      expect(log).toEqual([]);
    });
  });

  // The counterpart of the quiet case: the same page without the quiet mark has no frame until
  // `show()`, which starts the load and reports creation and the first progress immediately.
  it('loads a page that does not load quietly only once shown, reported as it goes', async () => {
    const { view, container, log, load } = await held();
    expect(container.querySelector('iframe')).toBeNull();
    view.show();
    expect(log).toEqual([['created'], ['progress', 10]]);
    load();
    expect(log.at(-1)).toEqual(['stopped', `file:///${first}`]);
  });
});
