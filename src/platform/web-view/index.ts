/**
 * The web view that custom pages, the web page screen and the promotion dialog draw into. The app,
 * not the view, decides where a page's links lead, so the view asks before it follows one; it keeps
 * a history of its own because the app's back button walks it before closing the screen.
 *
 * Packaged files are `file:///<asset path>` addresses on this side (say
 * `file:///downloaded_assets/custompage_…/page2.html`), so that the link rule and the tests need not
 * know where an engine serves them from; every other address is the page's own.
 */
export interface WebViewHost {
  /** Builds a web view that fills `container`; it reports `created` once it can take commands. */
  create(container: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewInstance;
  /** Gets ready ahead of the first view (loads what it needs), when it has anything to do. */
  prepare?(): Promise<void>;
}

export interface WebViewOptions {
  /** The first page: a packaged asset or a remote address. */
  readonly initial: { readonly asset: string } | { readonly url: string };
  /** The frame's accessible name. */
  readonly title: string;
  /** Empty the cache before the first load. */
  readonly clearCache?: boolean;
  /**
   * Build the view but report nothing until `show()`: for a screen built ahead of its navigation,
   * whose page must not run before then. A first page that is a packaged page known to load quietly
   * (`AssetReader.loadsQuietly`: it runs nothing and reaches nothing outside the app) loads at once,
   * out of sight; any other loads at `show()`. `created` comes with `show()`, then the load's
   * reports so far, in their order.
   */
  readonly held?: boolean;
  /** Pull down at the top of the page to refresh; the indicator takes this colour and, while it turns, this accessible name. */
  readonly pullToRefresh?: {
    readonly onRefresh: () => void;
    readonly color: string;
    readonly label: string;
  } | null;
}

export type NavigationDecision = 'allow' | 'cancel';

/**
 * A pointer event of a press that began on a link of a packaged page: its landing on the link,
 * then its moves, its lift or its cancelling, until the lift or the cancelling.
 */
export interface LinkPointer {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly pointerId: number;
  /** Where the pointer is in the page's viewport, in CSS pixels. */
  readonly x: number;
  readonly y: number;
  /** The link's address, as its click would put it to `decideNavigation`. */
  readonly address: string;
}

export interface WebViewListener {
  created(controller: WebViewController): void;
  /** Loading progress from 0 to 100. */
  progressChanged(percent: number): void;
  loadStopped(url: string): void;
  /** The page could not be loaded (missing file, no network, unknown host, failed TLS); an HTTP error status is not a failure. */
  loadFailed(url: string, reason: string): void;
  /**
   * Asked before the view follows a navigation it did not start itself; without it every navigation
   * is followed. A rejection cancels the navigation and goes to the global error handler.
   */
  decideNavigation?(url: string): Promise<NavigationDecision>;
  /** A press on a link of a packaged page, before its click (which then asks `decideNavigation`). */
  linkPointer?(event: LinkPointer): void;
}

export type ScriptHandler = (args: readonly unknown[]) => unknown;

export interface WebViewController {
  /** Loads a packaged file in place of the current page (a new history entry). */
  loadAsset(path: string): Promise<void>;
  /** Loads an address (a new history entry). */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  currentUrl(): Promise<string | null>;
  /** A page calls it with `parent.postMessage({ handler: name, args: [...] }, '*')`. */
  addScriptHandler(name: string, handler: ScriptHandler): void;
}

export interface WebViewInstance {
  /** The pull-to-refresh indicator, when the options asked for one. */
  readonly refresher: RefreshIndicator | null;
  /** Loads the first page of a held view at once; nothing for a view that is not held, or the second time. */
  show(): void;
  destroy(): void;
}

export interface RefreshIndicator {
  readonly refreshing: boolean;
  endRefreshing(): void;
}

/** The app-side address of a packaged file. */
export const assetAddress = (path: string): string => `file:///${path}`;

/** The packaged file an app-side address names, or null for any other address. */
export function assetOfAddress(address: string): string | null {
  if (!address.startsWith('file:///')) return null;
  const rest = address.slice('file:///'.length).split(/[?#]/, 1)[0] ?? '';
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}
