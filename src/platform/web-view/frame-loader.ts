import type { AssetReader } from '../assets';
import { assetOfAddress, type WebViewListener } from '.';

/** What the view's parts share: its frame's surroundings and the two ways of writing an address. */
export interface FrameViewContext {
  readonly win: Window;
  readonly assets: AssetReader;
  readonly listener: WebViewListener;
  /** The engine's address of an app-side address (`file:///…` becomes the packaged file's). */
  readonly toPage: (address: string) => string;
  /** The app-side address of an engine's address. */
  readonly toApp: (url: string) => string;
  /** The origin a page's script messages come from. */
  readonly pageOrigin: (url: string) => string | null;
}

const withoutHash = (url: string) => url.split('#', 1)[0];

export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The view's own history and the loading of its entries into the frame. The first page shown is
 * the frame's `src` as it enters the document (no blank page to load and leave first); after that
 * the frame is only moved with `location.replace`. A frame's first load and a replace add nothing
 * to the browser's history, which belongs to the app's navigator. A load is checked first
 * (`failureOf`), and only the latest one asked for counts.
 */
export class FrameLoader {
  private entries: string[] = [];
  private index = -1;
  /** The latest load asked for; an older one that finishes later is dropped. */
  private token = 0;
  /** The load the frame's next `load` event finishes, if any. */
  private pending: number | null = null;
  /** The page the view itself is moving the frame to: its navigation is not a link's. */
  expected: string | null = null;
  private shownPage: string | null = null;
  /** The origin of the page shown, the only one whose script messages count ("null" for an opaque frame). */
  loadedOrigin: string | null = null;
  destroyed = false;
  /** Whether the frame is in the document, with a page of its own. */
  private placed = false;
  /** A check made ahead of a load (`checkAhead`), once it has its answer. */
  private checked: { readonly address: string; failure: string | null | undefined } | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly context: FrameViewContext,
    private readonly opaque: boolean,
    /** Puts the frame into the document. */
    private readonly place: () => void,
  ) {}

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  get hasEntries(): boolean {
    return this.index >= 0;
  }

  canGo(steps: number): boolean {
    return this.index + steps >= 0 && this.index + steps < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.index + steps;
    const address = this.entries[target];
    if (address === undefined) return;
    this.index = target;
    await this.go(address, 'stay');
  }

  /** Checks the address ahead of its load, so that a `go` to it once the answer is in starts the load at once. */
  checkAhead(address: string, cache: RequestCache = 'default'): void {
    const check = { address, failure: undefined as string | null | undefined };
    this.checked = check;
    failureOf(this.context, address, this.context.toPage(address), cache).then(
      (failure) => void (check.failure = failure),
      () => undefined,
    );
  }

  /** Shows the address: as a new entry (`push`) or as the current one again (`stay`). */
  async go(address: string, how: 'push' | 'stay', cache: RequestCache = 'default'): Promise<void> {
    if (this.destroyed) return;
    const { listener, toPage } = this.context;
    const mine = ++this.token;
    if (how === 'push') {
      this.entries = [...this.entries.slice(0, this.index + 1), address];
      this.index = this.entries.length - 1;
    }
    listener.progressChanged(10);
    const pageUrl = toPage(address);
    const shown = this.shownPage;
    if (shown !== null && pageUrl.includes('#') && withoutHash(pageUrl) === withoutHash(shown)) {
      // A jump within the page shown: no load follows.
      this.moveFrame(pageUrl);
      this.expected = null;
      this.finish(address, pageUrl);
      return;
    }
    const ahead = this.checked?.address === address ? this.checked.failure : undefined;
    this.checked = null;
    const failure = ahead !== undefined ? ahead : await failureOf(this.context, address, pageUrl, cache);
    if (this.destroyed || mine !== this.token) return;
    if (failure) {
      listener.loadFailed(address, failure);
      return;
    }
    this.pending = mine;
    this.moveFrame(pageUrl);
  }

  /** The frame's `load` event: the load the view asked for is done, or the page moved by itself. */
  loaded(): void {
    const address = this.entries[this.index];
    if (address === undefined) return;
    if (this.pending === this.token) {
      this.pending = null;
      this.finish(address, this.context.toPage(address));
    } else if (this.pending === null) {
      // The page moved by itself (a remote page following a link): it is still this entry.
      this.context.listener.progressChanged(100);
      this.context.listener.loadStopped(address);
    }
  }

  private finish(address: string, pageUrl: string): void {
    this.shownPage = pageUrl;
    this.loadedOrigin = this.opaque ? 'null' : this.context.pageOrigin(pageUrl);
    this.context.listener.progressChanged(100);
    this.context.listener.loadStopped(address);
  }

  private moveFrame(pageUrl: string): void {
    this.expected = pageUrl;
    if (this.placed) {
      this.frame.contentWindow?.location.replace(pageUrl);
      return;
    }
    // Setting `src` on a frame already in the document would add a history entry; before, it does not.
    this.placed = true;
    this.frame.src = pageUrl;
    this.place();
  }
}

/**
 * Why the address cannot be shown, or null when it can: a packaged file must exist; a remote page
 * must answer (any HTTP status) — a fetch that rejects is no connection, an unknown host or a
 * failed secure connection.
 */
async function failureOf(
  { assets, win }: FrameViewContext,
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
