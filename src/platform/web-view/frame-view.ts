import type { GlobalErrorHandler } from '../errors';
import {
  assetAddress,
  type NavigationDecision,
  type ScriptHandler,
  type WebViewController,
  type WebViewInstance,
  type WebViewListener,
  type WebViewOptions,
} from '.';
import { FrameLoader, originOf, type FrameViewContext } from './frame-loader';
import { pageWatch } from './page-watch';
import { pullIndicator } from './pull-indicator';
import { listenForScriptCalls } from './script-calls';

export interface FrameViewDeps extends FrameViewContext {
  readonly container: HTMLElement;
  readonly options: WebViewOptions;
  readonly errors: GlobalErrorHandler;
  readonly appOrigin: string;
}

/**
 * The `<iframe>`, not yet in the document (its first page is put in with it): remote pages in a
 * sandbox that may run scripts, forms and pop-ups, never move the top window.
 */
function makeFrame(
  container: HTMLElement,
  title: string,
  remote: boolean,
  opaque: boolean,
): HTMLIFrameElement {
  const frame = container.ownerDocument.createElement('iframe');
  frame.className = 'web-view-frame';
  frame.title = title;
  frame.setAttribute('allow', 'autoplay; fullscreen');
  if (remote) {
    frame.setAttribute(
      'sandbox',
      `allow-scripts allow-forms allow-popups${opaque ? '' : ' allow-same-origin'}`,
    );
    frame.referrerPolicy = 'no-referrer';
  }
  container.classList.add('web-view-host');
  return frame;
}

/**
 * The listener the loader reports to: for a held view, its reports wait until `release` and then
 * reach the listener in their order; otherwise they reach it at once.
 */
function heldReports(listener: WebViewListener, held: boolean) {
  let waiting: (() => void)[] | null = held ? [] : null;
  const report =
    <A extends unknown[]>(send: (...args: A) => void) =>
    (...args: A) => {
      if (waiting) waiting.push(() => send(...args));
      else send(...args);
    };
  return {
    listener: {
      ...listener,
      progressChanged: report((percent: number) => listener.progressChanged(percent)),
      loadStopped: report((url: string) => listener.loadStopped(url)),
      loadFailed: report((url: string, reason: string) => listener.loadFailed(url, reason)),
    } satisfies WebViewListener,
    release() {
      const due = waiting ?? [];
      waiting = null;
      for (const send of due) send();
    },
  };
}

/** One web view in `container`: its frame, its history and loads, the watch on its pages and their script calls. */
export function createWebView(deps: FrameViewDeps): WebViewInstance {
  const { container, options, listener, win, errors, toApp, appOrigin } = deps;
  const remoteUrl = 'url' in options.initial ? options.initial.url : null;
  // A page of the app's own origin with scripts and that origin could lift its own sandbox, so
  // there the frame runs on an opaque origin.
  const opaque = remoteUrl !== null && originOf(remoteUrl) === appOrigin;
  const frame = makeFrame(container, options.title, remoteUrl !== null, opaque);
  // Before the pull indicator, which draws over the page.
  const reports = heldReports(listener, options.held === true);
  const loader = new FrameLoader(frame, { ...deps, listener: reports.listener }, opaque, () =>
    container.prepend(frame),
  );
  const refresher = options.pullToRefresh
    ? pullIndicator(
        container,
        options.pullToRefresh.color,
        options.pullToRefresh.onRefresh,
        options.pullToRefresh.label,
      )
    : null;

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
    if (decision === 'allow') await loader.go(address, 'push');
  };

  const watch = pageWatch({
    frame,
    loader,
    toApp,
    refresher,
    ask: (address) => void ask(address),
    linkPointer: listener.linkPointer && ((event) => listener.linkPointer?.(event)),
  });
  const onLoad = () => {
    if (loader.destroyed || !loader.hasEntries) return;
    watch();
    loader.loaded();
  };
  frame.addEventListener('load', onLoad);

  const handlers = new Map<string, ScriptHandler>();
  const stopScriptCalls = listenForScriptCalls(win, frame, handlers, () => loader.loadedOrigin, errors);

  const controller: WebViewController = {
    loadAsset: (path) => loader.go(assetAddress(path), 'push'),
    loadUrl: (url) => loader.go(url, 'push'),
    reload: async () => {
      const address = loader.current;
      if (address !== null) await loader.go(address, 'stay', 'reload');
    },
    canGoBackOrForward: async (steps) => loader.canGo(steps),
    goBackOrForward: (steps) => loader.goBackOrForward(steps),
    currentUrl: async () => loader.current,
    addScriptHandler: (name, handler) => void handlers.set(name, handler),
  };

  const first = 'asset' in options.initial ? assetAddress(options.initial.asset) : options.initial.url;
  const firstCache: RequestCache = options.clearCache ? 'reload' : 'default';
  let started = false;
  let loadedAhead = false;
  const start = () => {
    if (started || loader.destroyed) return;
    started = true;
    listener.created(controller);
    reports.release();
    if (!loadedAhead) void loader.go(first, 'push', firstCache);
  };
  if (options.held) {
    // Checked now, so that `show` puts the frame in with its page at once. A packaged page that
    // runs nothing and reaches nothing outside the app is loaded now, out of sight, its reports
    // kept for `show`; any other frame is not made ahead: a frame made on a blank page costs about
    // as much as one made with its page, and would take that time from the tap.
    loader.checkAhead(first, firstCache);
    const asset = 'asset' in options.initial ? options.initial.asset : null;
    if (asset !== null && !options.clearCache) {
      deps.assets.loadsQuietly(asset).then(
        (quiet) => {
          if (!quiet || started || loader.destroyed) return;
          loadedAhead = true;
          void loader.go(first, 'push', firstCache);
        },
        () => undefined,
      );
    }
  } else {
    queueMicrotask(start);
  }

  return {
    refresher,
    show: () => {
      if (options.held) start();
    },
    destroy() {
      loader.destroyed = true;
      stopScriptCalls();
      frame.removeEventListener('load', onLoad);
      frame.remove();
      refresher?.remove();
    },
  };
}
