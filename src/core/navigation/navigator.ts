import type { ReactNode } from 'react';
import type { SystemBack } from '../../platform/back';

/** What a navigator observer learns of a route. */
export interface RouteInfo {
  readonly id: number;
  /** The route's name for named routes; null for page routes pushed without one. */
  readonly name: string | null;
  /** "page" for full-screen page routes; "dialog" for dialogs and pop-ups over a page. */
  readonly kind: 'page' | 'dialog';
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
}

export type BackAnswer = 'close' | 'stay';
export type BackHandler = () => Promise<BackAnswer> | BackAnswer;

export interface RouteEntry extends RouteInfo {
  /** Builds the route's screen: when the route is first drawn, and each time it is on top again. */
  readonly build: () => ReactNode;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface PageRoute {
  readonly build: () => ReactNode;
  readonly kind?: 'page' | 'dialog';
  /**
   * What the route shows, when the same could be built ahead of its push (a page of a custom
   * page): a route prepared under the same key is the one pushed.
   */
  readonly key?: string;
}

/** A route to build ahead of its navigation: a named route, or a page route with its key. */
export type PreparedTarget = { readonly name: string } | (PageRoute & { readonly key: string });

/**
 * A stack navigator: named routes from the route table, unnamed page routes, back handlers that
 * may keep a route, and observers told of every push and pop. Every route stays mounted while
 * covered, so its state survives. Each route pushed over another holds one system back entry.
 *
 * One route at a time may be prepared: its screen built out of sight ahead of its navigation (a
 * finger has landed on the tile that opens it). It is not on the stack: no observer hears of it,
 * it holds no back entry, and the push that shows the same route takes it as it is built.
 */
export class Navigator {
  private stack: readonly RouteEntry[] = [];
  private preparedEntry: { readonly entry: RouteEntry; readonly key: string } | null = null;
  /** What the prepared route's screen asked to run the moment it is pushed. */
  private readonly onShown = new Set<() => void>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly localEntries: (() => void)[] = [];

  constructor(
    private readonly routes: RouteTable,
    private readonly observers: readonly NavigatorObserver[],
    private readonly systemBack: SystemBack,
  ) {
    systemBack.onBack(() => void this.onSystemBack());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly routesSnapshot = (): readonly RouteEntry[] => this.stack;

  /** The route built ahead of its navigation, if any. */
  readonly preparedSnapshot = (): RouteEntry | null => this.preparedEntry?.entry ?? null;

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get depth(): number {
    return this.stack.length;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed(name: string): void {
    this.pushEntry(this.takePrepared(namedKey(name)) ?? this.namedEntry(name));
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): void {
    const entry = this.takePrepared(namedKey(name)) ?? this.namedEntry(name);
    const removed = this.stack;
    const entries = removed.length - 1 + this.localEntries.length;
    this.localEntries.length = 0;
    if (entries > 0) this.systemBack.entriesRemoved(entries);
    this.stack = [entry];
    for (const old of removed) this.backHandlers.delete(old.id);
    this.emit();
    const previous = removed[removed.length - 1] ?? null;
    for (const observer of this.observers) observer.didPush?.(entry, previous);
  }

  push(route: PageRoute): void {
    const prepared = this.takePrepared(route.key === undefined ? null : pageKey(route.key));
    this.pushEntry(prepared ?? this.pageEntry(route));
  }

  /**
   * Builds the route's screen out of sight, in place of any route prepared before (the same route
   * stays as it is). Yields its id, for `discardPrepared`. Throws for a name the table lacks.
   */
  prepare(target: PreparedTarget): number {
    const key = 'name' in target ? namedKey(target.name) : pageKey(target.key);
    if (this.preparedEntry?.key === key) return this.preparedEntry.entry.id;
    const entry = 'name' in target ? this.namedEntry(target.name) : this.pageEntry(target);
    this.preparedEntry = { entry, key };
    this.emit();
    return entry.id;
  }

  /** Drops the prepared route, if it is still the one with this id: its screen is unmounted. */
  discardPrepared(id: number): void {
    if (this.preparedEntry?.entry.id !== id) return;
    this.dropPrepared();
    this.emit();
  }

  /**
   * Runs `listener` in the push that shows the prepared route with this id, before the stack is
   * drawn again (a web view starts loading its page there). Yields the removal.
   */
  whenShown(id: number, listener: () => void): () => void {
    if (this.preparedEntry?.entry.id !== id) return () => undefined;
    this.onShown.add(listener);
    return () => this.onShown.delete(listener);
  }

  /** Asks the top route's back handler, then pops it unless it stays. Yields whether it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if ((await this.askBackHandler(top)) === 'stay' || this.top !== top) return false;
    this.systemBack.entriesRemoved(1);
    this.removeTop();
    return true;
  }

  /** Pops the top route without asking it. */
  pop(): void {
    if (!this.canPop()) return;
    this.systemBack.entriesRemoved(1);
    this.removeTop();
  }

  /** Registers the back handler of a route; the latest registration wins. */
  setBackHandler(routeId: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(routeId, handler);
    else this.backHandlers.delete(routeId);
  }

  /**
   * A step of back that belongs to something inside the top route (an open drawer): the system's
   * back closes it first. Yields the function that removes the step when it closes by itself.
   */
  addLocalEntry(close: () => void): () => void {
    this.localEntries.push(close);
    this.systemBack.entryPushed();
    return () => {
      const index = this.localEntries.indexOf(close);
      if (index < 0) return;
      this.localEntries.splice(index, 1);
      this.systemBack.entriesRemoved(1);
    };
  }

  private async onSystemBack(): Promise<void> {
    const local = this.localEntries.pop();
    if (local) {
      local();
      return;
    }
    const top = this.top;
    if (!top) return;
    if ((await this.askBackHandler(top)) === 'stay' || this.top !== top) {
      this.systemBack.entryPushed();
      return;
    }
    this.removeTop();
  }

  private async askBackHandler(route: RouteEntry): Promise<BackAnswer> {
    const handler = this.backHandlers.get(route.id);
    return handler ? handler() : 'close';
  }

  private namedEntry(name: string): RouteEntry {
    const build = this.routes.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}"`);
    return { id: this.nextId++, name, kind: 'page', build };
  }

  private pageEntry(route: PageRoute): RouteEntry {
    return { id: this.nextId++, name: null, kind: route.kind ?? 'page', build: route.build };
  }

  /**
   * The prepared route when it is the one keyed so, told it is shown; else null. Either way none is
   * kept after.
   */
  private takePrepared(key: string | null): RouteEntry | null {
    const prepared = this.preparedEntry;
    const shown = [...this.onShown];
    this.dropPrepared();
    if (!prepared || prepared.key !== key) return null;
    for (const listener of shown) listener();
    return prepared.entry;
  }

  private dropPrepared(): void {
    this.preparedEntry = null;
    this.onShown.clear();
  }

  private pushEntry(entry: RouteEntry): void {
    const previous = this.top ?? null;
    this.stack = [...this.stack, entry];
    if (previous) this.systemBack.entryPushed();
    this.emit();
    for (const observer of this.observers) observer.didPush?.(entry, previous);
  }

  private removeTop(): void {
    const popped = this.top;
    if (!popped) return;
    // What was built ahead was for a press on the screens as they were.
    this.dropPrepared();
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(popped.id);
    this.emit();
    const previous = this.top ?? null;
    for (const observer of this.observers) observer.didPop?.(popped, previous);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const namedKey = (name: string) => `name ${name}`;
const pageKey = (key: string) => `page ${key}`;
