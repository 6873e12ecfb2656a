import type { GlobalErrorHandler } from '../../platform/errors';
import type { BackgroundTicker, BackgroundTickers } from '../../platform/ticker';
import type { GamificationConfig } from './config';

/** How often the configuration is fetched again. */
export const gamificationPeriodMs = 300_000;

/** Nothing to show, or the configuration to show. */
export type GamificationState =
  { readonly enabled: false } | { readonly enabled: true; readonly config: GamificationConfig };

const gamificationDisabled: GamificationState = { enabled: false };

/** Where the routes the promotion claims go: the interstitials show no ad on them. */
export interface SuppressedRoutes {
  suppressedRoutes: readonly string[];
}

interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | null>;
}

export interface GamificationControllerDeps {
  readonly repository: GamificationConfigSource;
  readonly interstitials: SuppressedRoutes;
  readonly tickers: BackgroundTickers;
  /** Where a refresh that fails ends up (a preference store that fails). */
  readonly errors: GlobalErrorHandler;
  readonly periodMs?: number;
}

/** Whether two JSON-like values are equal, member by member. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) && same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The promotion's state for the whole app: disabled until the first tick, then fetched again on
 * every tick. Each answer sets the state and the interstitials' suppressed routes together; hiding
 * disables the promotion until the next answer and leaves the routes as they are.
 *
 * Answers may overlap when a fetch outlasts a period: each is applied when it arrives, unless the
 * answer to a later request has already been applied, which an earlier answer never undoes.
 */
export class GamificationController {
  private current: GamificationState = gamificationDisabled;
  private readonly listeners = new Set<() => void>();
  private lastRequest = 0;
  private lastApplied = 0;
  readonly ticker: BackgroundTicker;

  constructor(private readonly deps: GamificationControllerDeps) {
    this.ticker = deps.tickers.create(deps.periodMs ?? gamificationPeriodMs, () => this.tick());
    this.ticker.start();
  }

  get state(): GamificationState {
    return this.current;
  }

  readonly getState = (): GamificationState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The configuration the screen of `route` shows, or null; the same object until the state changes. */
  promotionOn(route: string): GamificationConfig | null {
    const state = this.current;
    return state.enabled && state.config.activityPaths.includes(route) ? state.config : null;
  }

  /** Fetches the configuration and applies it. Fails, changing nothing, when the fetch fails. */
  async refresh(): Promise<void> {
    const request = ++this.lastRequest;
    const config = await this.deps.repository.getConfig();
    if (request < this.lastApplied) return;
    this.lastApplied = request;
    if (!config || !config.isEnabled) {
      this.deps.interstitials.suppressedRoutes = [];
      this.publish(gamificationDisabled);
    } else {
      this.deps.interstitials.suppressedRoutes = [...config.activityPaths];
      this.publish({ enabled: true, config });
    }
  }

  /** Hides the promotion everywhere until the next answer. */
  hide(): void {
    this.publish(gamificationDisabled);
  }

  private tick(): void {
    this.refresh().catch((error: unknown) => this.deps.errors.report(error));
  }

  /** Tells the listeners only of a state that differs from the current one. */
  private publish(next: GamificationState): void {
    if (same(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
