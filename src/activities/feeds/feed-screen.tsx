import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { copyWith } from '../../core/definition/lookups';
import type { AppBarAction, FeedActivity } from '../../core/definition/records';
import { ActivityFrame } from '../../core/frame/activity-frame';
import { IconButton } from '../../core/frame/icon-button';
import { Spinner } from '../../core/frame/spinner';
import { supportedLocale } from '../../core/shell/locales';
import { useDefinition, useShell } from '../../core/shell/shell-context';
import { useTexts, type TextOf } from '../../core/texts/use-texts';
import { MaterialIcon, materialIcon } from '../../core/theme/icons';
import { usePlatform } from '../../platform/react';
import type { FeedItem, FeedSource } from './feed-item';
import { ErrorPanel } from '../../core/frame/error-panel';
import { FeedController } from './list/feed-controller';
import { FeedItems } from './list/feed-list';
import { FeedListContext, type FeedListEnvironment } from './list/feed-list-context';
import type { FeedState } from './list/feed-state';
import { SnackBarHost, type SnackBarMessage } from './list/snack-bar';
import './list/feed-list.css';

/** Builds the source a feed screen loads its items from. */
export type FeedSourceFactory = (activity: FeedActivity) => FeedSource;

/** Until a factory is handed in, there is nothing to load from. */
const noSource: FeedSourceFactory = (activity) => ({
  fetchItems: () => Promise.reject(new Error(`No feed source for ${activity.route}`)),
});

function useFeedState(controller: FeedController): FeedState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}

/** The Refresh action's button: a spinner in its place while the list reloads. */
function RefreshButton({ controller }: { controller: FeedController }) {
  const state = useFeedState(controller);
  const text = useTexts();
  if (state.kind === 'refreshing') {
    return (
      <span style={{ display: 'inline-flex', padding: 8 }}>
        <Spinner size={20} color="var(--appbar-icon-color)" />
      </span>
    );
  }
  return (
    <IconButton label={text('appBar.refresh')} onClick={() => void controller.refresh()}>
      <MaterialIcon codePoint={materialIcon.refresh} />
    </IconButton>
  );
}

function refreshAction(controller: FeedController, text: TextOf): AppBarAction {
  return {
    key: 'refresh',
    button: () => <RefreshButton controller={controller} />,
    menuEntry: { title: text('appBar.refresh'), onSelect: () => void controller.refresh() },
  };
}

/** One date format per locale, made on first use: making one is costly, and every feed screen opened needs it. */
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(tag: string): Intl.DateTimeFormat {
  let format = dateFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
    dateFormats.set(tag, format);
  }
  return format;
}

/** The date text of the list's items, in the app's locale. */
function useDateText(showDate: boolean): (item: FeedItem) => string | null {
  const { locales } = usePlatform();
  const { defaultLocale } = useDefinition();
  return useMemo(() => {
    const tag = supportedLocale(locales.preferred(), defaultLocale).tag;
    return (item: FeedItem) => (showDate && item.date ? dateFormat(tag).format(item.date) : null);
  }, [defaultLocale, locales, showDate]);
}

/** An item's tap: its link opens in an outside application when the phone can open it. */
function useOpenItem(): (item: FeedItem) => void {
  const { launcher, errors } = usePlatform();
  return useCallback(
    (item: FeedItem) => {
      const link = item.link;
      if (!link) return;
      void (async () => {
        if (await launcher.canOpen(link)) await launcher.openExternal(link);
      })().catch((error: unknown) => errors.report(error));
    },
    [launcher, errors],
  );
}

/** Each failure of a reload, as a message for the snack bar. */
function useRefreshFailureMessage(controller: FeedController) {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const shown = useRef(0);
  useEffect(
    () =>
      controller.subscribe(() => {
        const state = controller.getState();
        if (state.kind === 'refreshFailed') {
          shown.current += 1;
          setMessage({ id: shown.current, text: state.message });
        }
      }),
    [controller],
  );
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, dismiss };
}

function FeedBody({
  state,
  activity,
  controller,
}: {
  state: FeedState;
  activity: FeedActivity;
  controller: FeedController;
}) {
  const text = useTexts();
  const tryAgain = { label: text('feed.tryAgain'), onClick: () => void controller.refresh() };
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <div className="feed-centred">
          <Spinner color="var(--color-primary)" />
        </div>
      );
    case 'failed':
      return <ErrorPanel title={state.title} message={state.message} tryAgain={tryAgain} />;
    case 'refreshFailed':
      if (state.items.length === 0) {
        return <ErrorPanel title={state.title} message={state.message} tryAgain={tryAgain} />;
      }
      return <FeedItems layout={activity.layout} items={state.items} onRefresh={controller.refresh} />;
    case 'refreshing':
    case 'loaded':
      return <FeedItems layout={activity.layout} items={state.items} onRefresh={controller.refresh} />;
  }
}

/**
 * A feed in its frame: its items, newest first, in the activity's layout, with a Refresh action
 * before the activity's own. The items come from `source` when given, otherwise from the source
 * `makeSource` builds for the activity.
 */
export function FeedScreen({
  activity,
  source,
  makeSource = noSource,
}: {
  activity: FeedActivity;
  source?: FeedSource;
  makeSource?: FeedSourceFactory;
}) {
  const { logger } = useShell();
  const text = useTexts();
  const [controller] = useState(
    () => new FeedController(source ?? makeSource(activity), text, (printed) => logger.debugPrint(printed)),
  );
  useEffect(() => () => controller.close(), [controller]);
  const [frameActivity] = useState(() =>
    copyWith(activity, { actions: [refreshAction(controller, text), ...activity.actions] }),
  );
  const state = useFeedState(controller);
  const snack = useRefreshFailureMessage(controller);
  const dateText = useDateText(activity.showDate);
  const open = useOpenItem();
  const environment = useMemo<FeedListEnvironment>(
    () => ({ dateText, colourCache: controller.colourCache, open }),
    [dateText, controller, open],
  );

  return (
    <ActivityFrame activity={frameActivity}>
      <FeedListContext.Provider value={environment}>
        <div className="feed-body">
          <FeedBody state={state} activity={activity} controller={controller} />
          <SnackBarHost message={snack.message} onDismiss={snack.dismiss} />
        </div>
      </FeedListContext.Provider>
    </ActivityFrame>
  );
}
