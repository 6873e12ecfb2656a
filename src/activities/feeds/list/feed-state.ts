import { valueEquals } from '../../../core/definition/values';
import type { FeedItem } from '../feed-item';

/** What the item list shows: nothing asked yet, the first load, a reload over the last items, … */
export type FeedState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'refreshing'; readonly items: readonly FeedItem[] }
  | { readonly kind: 'loaded'; readonly items: readonly FeedItem[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'refreshFailed';
      readonly title: string;
      readonly message: string;
      readonly items: readonly FeedItem[];
    };

export const feedInitial: FeedState = { kind: 'initial' };
export const feedLoading: FeedState = { kind: 'loading' };

export const feedRefreshing = (items: readonly FeedItem[]): FeedState => ({ kind: 'refreshing', items });

export const feedLoaded = (items: readonly FeedItem[]): FeedState => ({ kind: 'loaded', items });

export const feedFailed = (title: string, message: string): FeedState => ({ kind: 'failed', title, message });

export const feedRefreshFailed = (title: string, message: string, items: readonly FeedItem[]): FeedState => ({
  kind: 'refreshFailed',
  title,
  message,
  items,
});

/** Two states are equal when they are of one kind with equal fields, items compared field by field. */
export function feedStateEquals(a: FeedState, b: FeedState): boolean {
  return a === b || valueEquals(a, b);
}
