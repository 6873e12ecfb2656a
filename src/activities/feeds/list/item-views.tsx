import { memo, useContext, useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '../../../core/frame/spinner';
import { useTexts } from '../../../core/texts/use-texts';
import { cssColor } from '../../../core/theme/colors';
import { MaterialIcon, materialIcon } from '../../../core/theme/icons';
import { usePlatform } from '../../../platform/react';
import { ShareButton } from '../../share/share-link';
import { feedItemKey, type FeedItem } from '../feed-item';
import { ListScrolling, ListTooFast, useFeedList } from './feed-list-context';
import { shownText } from './shown-text';

/** Until the picture's own colour is known, items are painted in the theme's. */
const themeItemColour = 'var(--color-primary)';

/**
 * The colour an item is painted in: the one worked out from its picture once known (kept in the
 * list's cache), the theme's until then.
 */
function useItemColour(item: FeedItem): string {
  const { colourCache } = useFeedList();
  const { palette, errors } = usePlatform();
  // A fling passes many items by: their colours are worked out once the list rests.
  const scrolling = useContext(ListScrolling);
  const [, colourArrived] = useReducer((count: number) => count + 1, 0);
  const key = feedItemKey(item);
  const imageUrl = item.imageUrl;
  useEffect(() => {
    if (scrolling || !imageUrl || colourCache.has(key)) return;
    let live = true;
    palette.darkMutedColour(imageUrl).then(
      (colour) => {
        if (colour === null) return;
        colourCache.set(key, colour);
        if (live) colourArrived();
      },
      (error: unknown) => errors.report(error),
    );
    return () => {
      live = false;
    };
  }, [scrolling, key, imageUrl, colourCache, palette, errors]);
  const cached = colourCache.get(key);
  return cached === undefined ? themeItemColour : cssColor(cached);
}

const lines = (count: number) => ({ '--lines': count }) as CSSProperties;

/** The whole item as one tap target, under its content; the share button sits above it. */
function ItemTap({ item }: { item: FeedItem }) {
  const { open } = useFeedList();
  const text = useTexts();
  return (
    <button
      type="button"
      className="feed-item-tap"
      aria-label={shownText(item.title) || text('feed.untitledItem')}
      onClick={() => open(item)}
    />
  );
}

function DateText({ item, className }: { item: FeedItem; className?: string }) {
  const text = useFeedList().dateText(item);
  return text === null ? null : <span className={`feed-date ${className ?? ''}`}>{text}</span>;
}

/**
 * True once the list has gone slowly enough, since the item was built, for what is left out of a
 * fast fling (see `ListTooFast`); it stays true however fast the list goes on.
 */
function useShownOnceSlow(): boolean {
  const tooFast = useContext(ListTooFast);
  const [shown, setShown] = useState(!tooFast);
  if (!shown && !tooFast) setShown(true);
  return shown;
}

/** The item's share button; an item a fast fling brings on screen gets it once the list slows down. */
function ItemShareButton({ item, className }: { item: FeedItem; className?: string }) {
  const shown = useShownOnceSlow();
  if (!item.link || !shown) return null;
  return (
    <span className={`feed-share ${className ?? ''}`}>
      <ShareButton url={item.link} subject={shownText(item.title) ?? undefined} padding={8} />
    </span>
  );
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network; `pending` and `failed` show meanwhile or instead. The list builds only
 * the items near the screen, so the picture is fetched as soon as its item is built, unless the
 * list then moves too fast for it to be seen: then it waits until the list slows down or rests, and
 * a fling builds, fetches, decodes and paints no picture it passes by. It fades in once loaded while
 * the list rests; one that arrives while the list scrolls shows at once, as a fading picture is a
 * compositor layer of its own (and so are the item's contents over it) until it ends.
 */
function NetworkImage({
  url,
  className,
  pending,
  failed,
}: {
  url: string;
  className: string;
  pending: ReactNode;
  failed: ReactNode;
}) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const scrolling = useContext(ListScrolling);
  const wanted = useShownOnceSlow();
  return (
    <>
      {status === 'loading' && pending}
      {status === 'failed' && failed}
      {wanted && (
        <img
          className={`feed-image ${className}`}
          data-status={status}
          data-fade={scrolling ? undefined : ''}
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

/**
 * The spinner over a card whose picture is on its way, once the list rests: a fling would otherwise
 * build one, and keep it turning, for every card it passes.
 */
function PictureSpinner() {
  const scrolling = useContext(ListScrolling);
  if (scrolling) return null;
  return (
    <span className="feed-centred">
      <Spinner color="var(--color-primary)" label="feed.loadingPicture" />
    </span>
  );
}

/**
 * A raised card with the item's picture covering it under a dark veil, when there is a picture,
 * and the children on top. The veil is the tap target's own background (see `feed-veiled`), so a
 * card holds no element for it.
 */
function ImageBackdrop({
  imageUrl,
  className,
  children,
}: {
  imageUrl: string | null;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`feed-backdrop feed-elevated ${imageUrl ? 'feed-veiled' : ''} ${className ?? ''}`}>
      {imageUrl && (
        <NetworkImage
          key={imageUrl}
          url={imageUrl}
          className="feed-backdrop-image"
          pending={<PictureSpinner />}
          failed={null}
        />
      )}
      {children}
    </div>
  );
}

/** A tile of the grid: the title over the picture, the date and the share button below it. */
export const FeedGridTile = memo(function FeedGridTile({ item }: { item: FeedItem }) {
  return (
    <ImageBackdrop
      imageUrl={item.imageUrl}
      className={`feed-grid-tile ${item.imageUrl ? 'feed-on-image' : ''}`}
    >
      <ItemTap item={item} />
      <div className="feed-grid-column">
        <div className="feed-grid-title">{shownText(item.title)}</div>
        <div className="feed-grid-bottom">
          <DateText item={item} className="feed-grid-date" />
          <ItemShareButton item={item} className="feed-grid-share" />
        </div>
      </div>
    </ImageBackdrop>
  );
});

/** Under a card's title: the description on a panel of the item's colour, then the date and share button. */
function CardCaption({ item }: { item: FeedItem }) {
  const colour = useItemColour(item);
  const date = useFeedList().dateText(item);
  const described = item.description !== null && item.description !== '';
  return (
    <div
      className="feed-card-caption"
      data-panel={described ? 'coloured' : 'clear'}
      style={{ background: described ? colour : 'transparent' }}
    >
      {described && (
        <div className="feed-card-description feed-clamped" style={lines(date === null ? 10 : 6)}>
          {shownText(item.description)}
        </div>
      )}
      <div className="feed-card-bottom">
        {date !== null && <span className="feed-date feed-card-date feed-outlined">{date}</span>}
        <ItemShareButton item={item} />
      </div>
    </div>
  );
}

/**
 * A card filling its 300-high row (the row's padding around it): the picture behind, the title, the
 * description and the date at the bottom.
 */
export const FeedCard = memo(function FeedCard({ item }: { item: FeedItem }) {
  return (
    <ImageBackdrop imageUrl={item.imageUrl} className="feed-card feed-on-image">
      <ItemTap item={item} />
      {item.title !== null && (
        <div className="feed-card-title feed-outlined feed-clamped" style={lines(6)}>
          {shownText(item.title)}
        </div>
      )}
      <CardCaption item={item} />
    </ImageBackdrop>
  );
});

/** A 105-high row: a card of the item's colour with the thumbnail, the title and the date. */
export const FeedRow = memo(function FeedRow({ item }: { item: FeedItem }) {
  const colour = useItemColour(item);
  const text = useTexts();
  return (
    <div className="feed-row">
      <div className="feed-row-card feed-elevated feed-on-image" style={{ background: colour }}>
        <ItemTap item={item} />
        {item.imageUrl && (
          <span className="feed-thumbnail">
            <NetworkImage
              key={item.imageUrl}
              url={item.imageUrl}
              className="feed-thumbnail-image"
              pending={<span className="feed-thumbnail-placeholder" />}
              failed={
                <span className="feed-centred" role="img" aria-label={text('feed.pictureMissing')}>
                  <MaterialIcon codePoint={materialIcon.imageNotSupported} />
                </span>
              }
            />
          </span>
        )}
        <div className="feed-row-column">
          <div className="feed-row-title feed-outlined">{shownText(item.title)}</div>
          <DateText item={item} className="feed-row-date" />
        </div>
      </div>
    </div>
  );
});

/** A list tile: the picture (or its room) leading, the title in up to four lines, the date below. */
export const FeedListTile = memo(function FeedListTile({ item }: { item: FeedItem }) {
  return (
    <div className="feed-tile">
      <ItemTap item={item} />
      <span className="feed-tile-leading">
        {item.imageUrl && (
          <NetworkImage
            key={item.imageUrl}
            url={item.imageUrl}
            className="feed-tile-image"
            pending={null}
            failed={null}
          />
        )}
      </span>
      <span className="feed-tile-text">
        <span className="feed-tile-title feed-clamped" style={lines(4)}>
          {shownText(item.title)}
        </span>
        <DateText item={item} className="feed-tile-date" />
      </span>
    </div>
  );
});
