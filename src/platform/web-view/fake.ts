import {
  assetAddress,
  type NavigationDecision,
  type RefreshIndicator,
  type ScriptHandler,
  type WebViewController,
  type WebViewHost,
  type WebViewInstance,
  type WebViewListener,
  type WebViewOptions,
} from '.';

/** A web view a test drives by hand: it reports what the test tells it and records every command. */
export class FakeWebView implements WebViewController {
  /** Every command, in order: "loadAsset …", "loadUrl …", "reload", "go -1". */
  readonly commands: string[] = [];
  readonly handlers = new Map<string, ScriptHandler>();
  entries: string[] = [];
  index = -1;
  destroyed = false;
  /** Whether the view may load its page: a held view waits for `show()`. */
  shown: boolean;
  readonly refresher: FakeRefresher | null;

  constructor(
    readonly options: WebViewOptions,
    readonly listener: WebViewListener,
  ) {
    this.refresher = options.pullToRefresh ? new FakeRefresher() : null;
    this.shown = !options.held;
    const first = 'asset' in options.initial ? assetAddress(options.initial.asset) : options.initial.url;
    this.entries = [first];
    this.index = 0;
  }

  /** The view reports that it exists. */
  create(): void {
    if (!this.shown) throw new Error('A held web view reports nothing before it is shown');
    this.listener.created(this);
  }

  /** The page asks to navigate: the answer of `decideNavigation`, or "allow" without one. */
  async navigate(url: string): Promise<NavigationDecision> {
    // Gives back the answer alone; an allowed address is not added to the history.
    return (await this.listener.decideNavigation?.(url)) ?? 'allow';
  }

  /** The page's script calls a handler. */
  callHandler(name: string, ...args: unknown[]): unknown {
    // The arguments go over as one array, as `ScriptHandler` expects; an unregistered name gives
    // undefined.
    return this.handlers.get(name)?.(args);
  }

  private push(address: string) {
    // Drops the entries ahead of the current one: pushing d at index 0 of [a, b, c] leaves [a, d]
    // at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  async loadAsset(path: string): Promise<void> {
    this.commands.push(`loadAsset ${path}`);
    this.push(assetAddress(path));
  }
  async loadUrl(url: string): Promise<void> {
    this.commands.push(`loadUrl ${url}`);
    this.push(url);
  }
  async reload(): Promise<void> {
    this.commands.push('reload');
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.index + steps >= 0 && this.index + steps < this.entries.length;
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.commands.push(`go ${steps}`);
    // A step out of range is still recorded but leaves the index alone.
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }
  async currentUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }
  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }
}

export class FakeRefresher implements RefreshIndicator {
  refreshing = false;
  endCalls = 0;
  endRefreshing(): void {
    this.refreshing = false;
    // Counts calls made while nothing was refreshing too.
    this.endCalls += 1;
  }
}

export class FakeWebViews implements WebViewHost {
  readonly views: FakeWebView[] = [];

  create(_container: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewInstance {
    const view = new FakeWebView(options, listener);
    this.views.push(view);
    return {
      refresher: view.refresher,
      show: () => {
        view.shown = true;
      },
      destroy: () => {
        view.destroyed = true;
      },
    };
  }

  /** The newest view. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view has been created');
    return view;
  }
}
