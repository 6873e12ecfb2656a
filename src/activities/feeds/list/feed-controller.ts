import type { ArgbColour } from '../../../platform/palette';
import type { TextOf } from '../../../core/texts/texts';
import { isNetworkFailure } from '../../../platform/http';
import type { FeedItem, FeedSource } from '../feed-item';
import {
  feedFailed,
  feedInitial,
  feedLoaded,
  feedLoading,
  feedRefreshFailed,
  feedRefreshing,
  feedStateEquals,
  type FeedState,
} from './feed-state';

const timeOf = (item: FeedItem): number | null => {
  const time = item.date?.getTime();
  return time === undefined || Number.isNaN(time) ? null : time;
};

/** Newest first; items without a date after all dated ones, in their feed order. */
export function compareFeedItems(a: FeedItem, b: FeedItem): number {
  const timeA = timeOf(a);
  const timeB = timeOf(b);
  if (timeA === null && timeB === null) return 0;
  if (timeA === null) return 1;
  if (timeB === null) return -1;
  return timeB - timeA;
}

export const sortFeedItems = (items: readonly FeedItem[]): FeedItem[] => [...items].sort(compareFeedItems);

/** The title and message a failure to load is shown with, in the app's texts. */
export function failureTexts(error: unknown, text: TextOf): { title: string; message: string } {
  return isNetworkFailure(error)
    ? { title: text('feed.networkErrorTitle'), message: text('feed.networkErrorMessage') }
    : { title: text('feed.errorTitle'), message: text('feed.errorMessage') };
}

/**
 * The item list's state, made with its screen and closed with it. The first load starts at once;
 * `refresh` reloads over the last items. Runs may overlap: the last to finish decides. Listeners
 * hear only of a state that differs in value from the one before.
 */
export class FeedController {
  /** The last list loaded, newest first. */
  items: readonly FeedItem[] = [];
  /** The colours worked out from the items' pictures, by `feedItemKey`. */
  readonly colourCache = new Map<string, ArgbColour>();
  private state: FeedState = feedInitial;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly source: FeedSource,
    /** The app's texts, for the failures. */
    private readonly text: TextOf,
    /** Told the text of every failure that is not a network failure. */
    private readonly debugPrint: (text: string) => void = () => undefined,
  ) {
    void this.load();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): FeedState => this.state;

  /** Loads the feed again, showing the last items meanwhile; settles when this run is over. */
  readonly refresh = async (): Promise<void> => {
    this.publish(feedRefreshing(this.items));
    try {
      await this.fetch();
      this.publish(feedLoaded(this.items));
    } catch (error) {
      const { title, message } = this.failure(error);
      this.publish(feedRefreshFailed(title, message, this.items));
    }
  };

  /** The screen is gone: nothing is told any more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    this.publish(feedLoading);
    try {
      await this.fetch();
      this.publish(feedLoaded(this.items));
    } catch (error) {
      const { title, message } = this.failure(error);
      this.publish(feedFailed(title, message));
    }
  }

  private async fetch(): Promise<void> {
    this.items = sortFeedItems(await this.source.fetchItems());
  }

  private failure(error: unknown): { title: string; message: string } {
    if (!isNetworkFailure(error)) this.debugPrint(String(error));
    return failureTexts(error, this.text);
  }

  private publish(next: FeedState): void {
    if (this.closed || feedStateEquals(this.state, next)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
