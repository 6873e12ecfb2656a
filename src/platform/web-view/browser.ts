import type { AssetReader } from '../assets';
import type { GlobalErrorHandler } from '../errors';
import {
  assetAddress,
  assetOfAddress,
  type NavigationDecision,
  type RefreshIndicator,
  type ScriptHandler,
  type WebViewController,
  type WebViewHost,
  type WebViewInstance,
  type WebViewListener,
  type WebViewOptions,
} from '.';
import './web-view.css';

/** The parts of the Navigation API this view uses (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
}
type FrameWindow = Window & { readonly navigation?: EventTarget };

/** How far the finger must pull the page down, in CSS pixels of indicator travel, to refresh. */
const refreshThreshold = 64;
const maxPull = 96;

const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text);
const withoutHash = (url: string) => url.split('#', 1)[0];

/**
 * The web view over an `<iframe>`. Packaged pages load on the app's own origin, so the view
 * watches their documents: a capture-phase click listener sees each link's own text, and the
 * frame's Navigation API `navigate` event catches every other navigation; both are cancelled and
 * put to `decideNavigation`, and an allowed one is carried out by the view. Remote pages load in
 * a sandboxed frame (scripts, forms, pop-ups and their own origin; never the top window).
 *
 * The frame is only ever moved with `location.replace`, so its pages never land in the browser's
 * history, which belongs to the app's navigator; the view keeps a history list of its own.
 */
export function browserWebViews(
  assets: AssetReader,
  errors: GlobalErrorHandler,
  win: Window = window,
): WebViewHost {
  const assetBase = new URL('./', assets.url('index.html')).href;
  const appOrigin = win.location.origin;

  /** The engine's address of an app-side address, and back. */
  const toPage = (address: string): string => {
    const asset = /^file:\/\/\/([^?#]*)(.*)$/.exec(address);
    if (!asset) return address;
    const path = assetOfAddress(address) ?? '';
    return assets.url(path) + (asset[2] ?? '');
  };
  const toApp = (url: string): string =>
    url.startsWith(assetBase) ? assetAddress(url.slice(assetBase.length)) : url;
  // A packaged page is on the app's own origin: the phone shell's `capacitor://localhost` has no
  // origin of its own to `URL` in some engines, while its messages come from `location.origin`.
  const pageOrigin = (url: string): string | null => (url.startsWith(assetBase) ? appOrigin : originOf(url));

  return {
    create(container, options, listener) {
      return createWebView({
        container,
        options,
        listener,
        win,
        assets,
        errors,
        toPage,
        toApp,
        appOrigin,
        pageOrigin,
      });
    },
  };
}

interface Context {
  readonly container: HTMLElement;
  readonly options: WebViewOptions;
  readonly listener: WebViewListener;
  readonly win: Window;
  readonly assets: AssetReader;
  readonly errors: GlobalErrorHandler;
  readonly toPage: (address: string) => string;
  readonly toApp: (url: string) => string;
  readonly appOrigin: string;
  readonly pageOrigin: (url: string) => string | null;
}

function createWebView(context: Context): WebViewInstance {
  const { container, options, listener, win, errors, toPage, toApp, appOrigin, pageOrigin } = context;
  const doc = container.ownerDocument;
  const remoteUrl = 'url' in options.initial ? options.initial.url : null;
  // A page of the app's own origin with scripts and that origin could lift its own sandbox, so
  // there the frame runs on an opaque origin.
  const opaque = remoteUrl !== null && originOf(remoteUrl) === appOrigin;

  const frame = doc.createElement('iframe');
  frame.className = 'web-view-frame';
  frame.title = options.title;
  frame.setAttribute('allow', 'autoplay; fullscreen');
  if (remoteUrl !== null) {
    frame.setAttribute(
      'sandbox',
      `allow-scripts allow-forms allow-popups${opaque ? '' : ' allow-same-origin'}`,
    );
    frame.referrerPolicy = 'no-referrer';
  }
  container.classList.add('web-view-host');
  container.append(frame);

  const handlers = new Map<string, ScriptHandler>();
  let entries: string[] = [];
  let index = -1;
  let token = 0;
  let pending: number | null = null;
  let expected: string | null = null;
  let shownPage: string | null = null;
  let loadedOrigin: string | null = null;
  let destroyed = false;
  const watched = new WeakSet<object>();

  const refresher = options.pullToRefresh
    ? pullIndicator(container, options.pullToRefresh.color, options.pullToRefresh.onRefresh)
    : null;

  const finish = (address: string, pageUrl: string) => {
    shownPage = pageUrl;
    loadedOrigin = opaque ? 'null' : pageOrigin(pageUrl);
    listener.progressChanged(100);
    listener.loadStopped(address);
  };

  const moveFrame = (pageUrl: string) => {
    expected = pageUrl;
    frame.contentWindow?.location.replace(pageUrl);
  };

  const go = async (address: string, how: 'push' | 'stay', cache: RequestCache = 'default') => {
    if (destroyed) return;
    const mine = ++token;
    if (how === 'push') {
      entries = [...entries.slice(0, index + 1), address];
      index = entries.length - 1;
    }
    listener.progressChanged(10);
    const pageUrl = toPage(address);
    if (shownPage !== null && pageUrl.includes('#') && withoutHash(pageUrl) === withoutHash(shownPage)) {
      // A jump within the page shown: no load follows.
      moveFrame(pageUrl);
      expected = null;
      finish(address, pageUrl);
      return;
    }
    const failure = await failureOf(context, address, pageUrl, cache);
    if (destroyed || mine !== token) return;
    if (failure) {
      listener.loadFailed(address, failure);
      return;
    }
    pending = mine;
    moveFrame(pageUrl);
  };

  const ask = async (address: string) => {
    let decision: NavigationDecision = 'allow';
    if (listener.decideNavigation) {
      try {
        decision = await listener.decideNavigation(address);
      } catch (error) {
        errors.report(error);
        return;
      }
    }
    if (decision === 'allow') await go(address, 'push');
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const raw = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    event.preventDefault();
    void ask(hasScheme(raw) ? raw : toApp(link.href));
  };

  const onNavigate = (event: Event) => {
    const navigation = event as NavigateEventLike;
    const destination = navigation.destination.url;
    if (expected !== null && destination === normalised(expected)) {
      expected = null;
      return;
    }
    if (!navigation.cancelable || navigation.navigationType === 'traverse') return;
    event.preventDefault();
    void ask(toApp(destination));
  };

  const watchDocument = () => {
    let frameWindow: FrameWindow | null;
    let frameDocument: Document | null;
    try {
      frameWindow = frame.contentWindow as FrameWindow | null;
      frameDocument = frame.contentDocument;
    } catch {
      return;
    }
    if (!frameWindow || !frameDocument) return;
    if (!watched.has(frameDocument)) {
      watched.add(frameDocument);
      frameDocument.addEventListener('click', onClick, true);
      refresher?.watch(frameDocument, frameWindow);
    }
    const navigation = frameWindow.navigation;
    if (navigation && !watched.has(navigation)) {
      watched.add(navigation);
      navigation.addEventListener('navigate', onNavigate);
    }
  };

  const onLoad = () => {
    if (destroyed || index < 0) return;
    watchDocument();
    const address = entries[index];
    if (address === undefined) return;
    if (pending === token) {
      pending = null;
      finish(address, toPage(address));
    } else if (pending === null) {
      // The page moved by itself (a remote page following a link): it is still this entry.
      listener.progressChanged(100);
      listener.loadStopped(address);
    }
  };
  frame.addEventListener('load', onLoad);

  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (loadedOrigin === null || event.origin !== loadedOrigin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { handler: name, args } = data as { handler?: unknown; args?: unknown };
    if (typeof name !== 'string') return;
    const handler = handlers.get(name);
    if (!handler) return;
    try {
      handler(Array.isArray(args) ? args : []);
    } catch (error) {
      errors.report(error);
    }
  };
  win.addEventListener('message', onMessage);

  const controller: WebViewController = {
    loadAsset: (path) => go(assetAddress(path), 'push'),
    loadUrl: (url) => go(url, 'push'),
    reload: async () => {
      const address = entries[index];
      if (address !== undefined) await go(address, 'stay', 'reload');
    },
    canGoBackOrForward: async (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: async (steps) => {
      const target = index + steps;
      const address = entries[target];
      if (address === undefined) return;
      index = target;
      await go(address, 'stay');
    },
    currentUrl: async () => entries[index] ?? null,
    addScriptHandler: (name, handler) => void handlers.set(name, handler),
  };

  queueMicrotask(() => {
    if (destroyed) return;
    listener.created(controller);
    const first = 'asset' in options.initial ? assetAddress(options.initial.asset) : options.initial.url;
    void go(first, 'push', options.clearCache ? 'reload' : 'default');
  });

  return {
    refresher,
    destroy() {
      destroyed = true;
      win.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
      refresher?.remove();
    },
  };
}

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Why the address cannot be shown, or null when it can: a packaged file must exist; a remote page
 * must answer (any HTTP status) — a fetch that rejects is no connection, an unknown host or a
 * failed secure connection.
 */
async function failureOf(
  { assets, win }: Context,
  address: string,
  pageUrl: string,
  cache: RequestCache,
): Promise<string | null> {
  const asset = assetOfAddress(address);
  if (asset !== null) return (await assets.exists(asset)) ? null : 'net::ERR_FILE_NOT_FOUND';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(pageUrl)?.[1]?.toLowerCase();
  if (scheme === 'about' || scheme === 'data' || scheme === 'blob') return null;
  if (scheme !== 'http' && scheme !== 'https') return 'net::ERR_UNKNOWN_URL_SCHEME';
  try {
    await win.fetch(pageUrl, { mode: 'no-cors', credentials: 'omit', cache });
    return null;
  } catch {
    return 'net::ERR_INTERNET_DISCONNECTED';
  }
}

interface PullIndicator extends RefreshIndicator {
  watch(frameDocument: Document, frameWindow: Window): void;
  remove(): void;
}

/** The pull-to-refresh indicator: a spinner that follows the finger down and spins while refreshing. */
function pullIndicator(container: HTMLElement, color: string, onRefresh: () => void): PullIndicator {
  const doc = container.ownerDocument;
  const indicator = doc.createElement('div');
  indicator.className = 'web-view-refresh';
  indicator.style.color = color;
  indicator.setAttribute('aria-hidden', 'true');
  indicator.innerHTML =
    '<svg viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="9" fill="none" ' +
    'stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="42 100"/></svg>';
  container.append(indicator);

  let refreshing = false;
  let startY: number | null = null;
  let travel = 0;
  const show = (px: number) => {
    indicator.style.setProperty('--pull', `${px}px`);
    indicator.style.setProperty('--turn', `${px * 4}deg`);
    indicator.classList.toggle('shown', px > 0);
  };
  const end = () => {
    refreshing = false;
    indicator.classList.remove('refreshing');
    indicator.removeAttribute('role');
    indicator.removeAttribute('aria-label');
    indicator.setAttribute('aria-hidden', 'true');
    show(0);
  };

  return {
    get refreshing() {
      return refreshing;
    },
    endRefreshing: end,
    watch(frameDocument, frameWindow) {
      frameDocument.addEventListener(
        'touchstart',
        (event) => {
          const touch = event.touches[0];
          startY = !refreshing && frameWindow.scrollY <= 0 && touch ? touch.clientY : null;
          travel = 0;
        },
        { passive: true },
      );
      frameDocument.addEventListener(
        'touchmove',
        (event) => {
          const touch = event.touches[0];
          if (startY === null || !touch) return;
          travel = Math.min(maxPull, Math.max(0, (touch.clientY - startY) / 2));
          show(travel);
        },
        { passive: true },
      );
      const release = () => {
        if (startY === null) return;
        startY = null;
        if (travel < refreshThreshold) {
          show(0);
          return;
        }
        refreshing = true;
        indicator.classList.add('refreshing');
        indicator.removeAttribute('aria-hidden');
        indicator.setAttribute('role', 'progressbar');
        indicator.setAttribute('aria-label', 'Refreshing');
        show(refreshThreshold);
        onRefresh();
      };
      frameDocument.addEventListener('touchend', release, { passive: true });
      frameDocument.addEventListener('touchcancel', release, { passive: true });
    },
    remove: () => indicator.remove(),
  };
}
