import type { DebugPrint } from '../../../core/log';
import type { FeedActivity } from '../../../core/definition/records';
import { isNetworkFailure, type HttpClient } from '../../../platform/http';
import type { RecordStores } from '../../../platform/records';
import type { FeedItem, FeedSource } from '../feed-item';
import { readCachedItems, writeCachedItems } from './feed-cache';

/** How a body becomes items: in the same thread by default, or handed to a background task. */
export interface FeedMapping {
  rss(body: string): Promise<FeedItem[]>;
  atom(body: string): Promise<FeedItem[]>;
}

/** The mapping in this thread; its code (and its parsers) load only when it is used. */
export const sameThreadMapping: FeedMapping = {
  rss: (body) => import('./rss-mapping').then((m) => m.rssMapping(body)),
  atom: (body) => import('./atom-mapping').then((m) => m.atomMapping(body)),
};

export interface FeedRepositoryDeps {
  readonly http: HttpClient;
  readonly records: RecordStores;
  readonly debugPrint?: DebugPrint;
  readonly mapping?: FeedMapping;
}

/** Bodies are read as UTF-8 whatever charset the server or the document names; a leading BOM is dropped. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * One feed activity's items: downloaded and read as RSS, else as Atom. Each list read is kept in the
 * cache, and the cached list stands in when the network cannot be reached.
 */
export class FeedRepository implements FeedSource {
  constructor(
    private readonly activity: FeedActivity,
    private readonly deps: FeedRepositoryDeps,
  ) {}

  private get mapping(): FeedMapping {
    return this.deps.mapping ?? sameThreadMapping;
  }

  async fetchItems(): Promise<FeedItem[]> {
    const { feedUrl } = this.activity;
    let body = '';
    try {
      const response = await this.deps.http.get(feedUrl);
      body = utf8.decode(response.body);
      return this.keep(await this.mapping.rss(body));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.debug(`Feed ${feedUrl} not reached (${describe(error)}); showing the cached items`);
        return (await readCachedItems(this.deps.records, feedUrl)) ?? [];
      }
      this.debug(`Feed ${feedUrl} not read as RSS (${describe(error)}); reading it as Atom`);
      return this.keep(await this.mapping.atom(body));
    }
  }

  /** Starts replacing the cached list with the items and gives them; a failed write changes nothing. */
  private keep(items: FeedItem[]): FeedItem[] {
    const { feedUrl } = this.activity;
    writeCachedItems(this.deps.records, feedUrl, items).catch((error: unknown) =>
      this.debug(`Feed ${feedUrl} not cached (${describe(error)})`),
    );
    return items;
  }

  private debug(message: string): void {
    this.deps.debugPrint?.(message);
  }
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));
