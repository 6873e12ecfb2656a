import {
  measureElement as measureNode,
  useVirtualizer,
  type Key,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePlatform, useViewportSize } from '../../../platform/react';
import { feedItemKey, type FeedItem } from '../feed-item';
import { ErrorPanel } from '../../../core/frame/error-panel';
import { useTexts } from '../../../core/texts/use-texts';
import { ListScrolling, ListTooFast } from './feed-list-context';
import { FeedCard, FeedGridTile, FeedListTile, FeedRow } from './item-views';
import { PullIndicator, usePullToRefresh } from './pull-to-refresh';
import { useTooFastForPictures } from './too-fast-for-pictures';
import './feed-list.css';

const cardHeight = 300;
const rowHeight = 105;
/** A list tile's height until it is measured: the title may take one to four lines. */
const listTileEstimate = 110;
/** Around the rows of the "list" layout. */
const listPadding = 4;

/** Grid columns by the list's width: two on a phone, more on a tablet. */
const gridColumns = (width: number): number => (width >= 840 ? 4 : width >= 600 ? 3 : 2);

type MeasureRow = VirtualizerOptions<HTMLDivElement, HTMLDivElement>['measureElement'];

/** A row not laid out yet measures nothing: it keeps the estimate. */
const measureOrEstimate: MeasureRow = (element, entry, instance) => {
  const size = measureNode(element, entry, instance);
  return size > 0 ? size : listTileEstimate;
};

interface ScrollerProps {
  readonly className: string;
  readonly count: number;
  /** A row's key; keep the function the same while the rows are. */
  readonly rowKey: (index: number) => Key;
  /** A row's height; its estimate when `measured`. */
  readonly rowSize: number;
  /** Rows take the height of their content, measured once rendered. */
  readonly measured?: boolean;
  readonly padding?: number;
  /** The cells of a row are the list's items (the grid), rather than the row itself. */
  readonly rowsHoldItems?: boolean;
  readonly renderRow: (index: number) => ReactNode;
  readonly onRefresh: () => Promise<void>;
  /** Told the list's width whenever it is measured. */
  readonly onWidth?: (width: number) => void;
}

/**
 * A vertical scrolling list that renders only the rows on screen (and a few either side), with
 * pull-to-refresh at its top.
 */
function FeedScroller({
  className,
  count,
  rowKey,
  rowSize,
  measured = false,
  padding = 0,
  rowsHoldItems = false,
  renderRow,
  onRefresh,
  onWidth,
}: ScrollerProps) {
  const viewport = useViewportSize();
  const { clock } = usePlatform();
  const scroll = useRef<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(onRefresh);
  const { tooFast, scrolled } = useTooFastForPictures(clock);
  // The app is not built with the React Compiler; the virtualiser re-renders this component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroll.current,
    estimateSize: () => rowSize,
    getItemKey: rowKey,
    overscan: 2,
    paddingStart: padding,
    paddingEnd: padding,
    // The screen's size is a good first guess of the list's, until it is measured.
    initialRect: viewport,
    useFlushSync: false,
    // The list rests when the browser says its scroll has ended, rather than a timer re-armed on
    // every scroll event; a browser without the event keeps the timer.
    useScrollendEvent: true,
    // Scrolling alone moves the rows and sizes the list straight in the DOM; React renders again
    // only when the rows on screen change or the list starts or stops moving.
    directDomUpdates: true,
    measureElement: measureOrEstimate,
    onChange: (instance) => {
      const width = instance.scrollRect?.width;
      if (width) onWidth?.(width);
      scrolled(
        instance.isScrolling,
        instance.scrollOffset ?? 0,
        instance.scrollRect?.height ?? viewport.height,
      );
    },
  });
  const estimated = useRef(rowSize);
  const [, placeAgain] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (estimated.current === rowSize) return;
    estimated.current = rowSize;
    virtualizer.measure();
    // Rows of a fixed height are placed by the render (below), not by the virtualiser.
    if (!measured) placeAgain();
  }, [virtualizer, rowSize, measured]);

  return (
    <div className={`feed-list ${className}`} ref={pull.containerRef}>
      <div className="feed-scroll" ref={scroll} {...pull.handlers}>
        <div className="feed-rows" role="list" ref={virtualizer.containerRef}>
          <ListScrolling.Provider value={virtualizer.isScrolling}>
            <ListTooFast.Provider value={tooFast}>
              {virtualizer.getVirtualItems().map((row) => (
                <div
                  key={row.key}
                  className="feed-row-slot"
                  role={rowsHoldItems ? 'none' : 'listitem'}
                  data-index={row.index}
                  // A row of a fixed height is neither measured nor watched for resizes: it is
                  // placed once, where its index puts it.
                  ref={measured ? virtualizer.measureElement : undefined}
                  style={measured ? undefined : { height: row.size, transform: `translateY(${row.start}px)` }}
                >
                  {renderRow(row.index)}
                </div>
              ))}
            </ListTooFast.Provider>
          </ListScrolling.Provider>
        </div>
      </div>
      <PullIndicator refreshing={pull.refreshing} />
    </div>
  );
}

interface LayoutProps {
  readonly items: readonly FeedItem[];
  readonly onRefresh: () => Promise<void>;
}

/** Keys that tell equal items apart and change with the item at a place. */
function useItemKey(items: readonly FeedItem[]): (index: number) => Key {
  return useCallback(
    (index: number) => {
      const item = items[index];
      return item ? `${index}|${feedItemKey(item)}` : index;
    },
    [items],
  );
}

function OneColumn({
  items,
  onRefresh,
  className,
  rowSize,
  measured,
  padding,
  view: View,
}: LayoutProps & {
  className: string;
  rowSize: number;
  measured?: boolean;
  padding?: number;
  view: (props: { item: FeedItem }) => ReactNode;
}) {
  const rowKey = useItemKey(items);
  return (
    <FeedScroller
      className={className}
      count={items.length}
      rowKey={rowKey}
      rowSize={rowSize}
      measured={measured}
      padding={padding}
      onRefresh={onRefresh}
      renderRow={(index) => {
        const item = items[index];
        return item ? <View item={item} /> : null;
      }}
    />
  );
}

function GridLayout({ items, onRefresh }: LayoutProps) {
  const viewport = useViewportSize();
  const [width, setWidth] = useState(viewport.width);
  const columns = gridColumns(width);
  const rowItems = (row: number) => items.slice(row * columns, (row + 1) * columns);
  const rowKey = useCallback(
    (row: number) =>
      `${row}|${items
        .slice(row * columns, (row + 1) * columns)
        .map(feedItemKey)
        .join(',')}`,
    [items, columns],
  );
  return (
    <FeedScroller
      className="feed-layout-grid"
      count={Math.ceil(items.length / columns)}
      rowKey={rowKey}
      rowSize={width / columns}
      rowsHoldItems
      onRefresh={onRefresh}
      onWidth={setWidth}
      renderRow={(row) => (
        <div className="feed-grid-row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {rowItems(row).map((item, column) => (
            <div key={column} className="feed-grid-cell" role="listitem">
              <FeedGridTile item={item} />
            </div>
          ))}
        </div>
      )}
    />
  );
}

function LayoutError() {
  const text = useTexts();
  return <ErrorPanel title={text('feed.layoutError')} />;
}

/** The items in the activity's layout; a layout the app does not know is a critical error. */
export function FeedItems({ layout, items, onRefresh }: LayoutProps & { layout: string }) {
  switch (layout) {
    case 'list':
      return (
        <OneColumn
          className="feed-layout-list"
          items={items}
          onRefresh={onRefresh}
          rowSize={rowHeight}
          padding={listPadding}
          view={FeedRow}
        />
      );
    case 'listTile':
      return (
        <OneColumn
          className="feed-layout-list-tile"
          items={items}
          onRefresh={onRefresh}
          rowSize={listTileEstimate}
          measured
          view={FeedListTile}
        />
      );
    case 'card':
      return (
        <OneColumn
          className="feed-layout-card"
          items={items}
          onRefresh={onRefresh}
          rowSize={cardHeight}
          view={FeedCard}
        />
      );
    case 'grid':
      return <GridLayout items={items} onRefresh={onRefresh} />;
    default:
      return <LayoutError />;
  }
}
