import { createContext, useContext } from 'react';
import type { ArgbColour } from '../../../platform/palette';
import type { FeedItem } from '../feed-item';

/** What every item view of one list shares. */
export interface FeedListEnvironment {
  /** The date text of an item, or null when the list shows no dates or the item has none. */
  readonly dateText: (item: FeedItem) => string | null;
  /** The colours worked out from the items' pictures, by `feedItemKey`. */
  readonly colourCache: Map<string, ArgbColour>;
  /** An item's tap. */
  readonly open: (item: FeedItem) => void;
}

export const FeedListContext = createContext<FeedListEnvironment | null>(null);

export function useFeedList(): FeedListEnvironment {
  const environment = useContext(FeedListContext);
  if (!environment) throw new Error('useFeedList() needs a FeedListContext above it');
  return environment;
}

/** Whether the list is being scrolled now: item views leave costly extras until it rests. */
export const ListScrolling = createContext(false);

/**
 * Whether the list moves too fast for an item coming on screen to be taken in: item views build
 * such an item without its picture (not fetched) and its share button until the list slows down.
 */
export const ListTooFast = createContext(false);
