import { useCallback, useRef, type CSSProperties, type TouchEvent } from 'react';
import { usePlatform } from '../../platform/react';
import { dashboardTiles } from '../definition/lookups';
import type { ActivityTile, DashboardActivity, DashboardTile } from '../definition/records';
import { ActivityDrawer } from '../drawer/drawer-view';
import { useDrawer } from '../drawer/use-drawer';
import { BottomBar, ScreenBackground, useAfterEveryBuild } from '../frame/activity-frame';
import { AppBarActions, AppBarLeading } from '../frame/app-bar';
import { pageLabels } from '../frame/page-label';
import { useDefinition, useOpenActivity, useShell } from '../shell/shell-context';
import { useRememberedScroll } from '../shell/scroll-memory';
import { usePressToOpen } from '../shell/press-to-open';
import { useTexts } from '../texts/use-texts';
import { ThemeScope } from '../theme/theme-scope';
import { TileView } from './tile-view';
import '../frame/app-bar.css';
import './dashboard.css';

const toolbarHeight = 56;
/** How far a pull at the top stretches the header, at most. */
const maxStretch = 200;

/**
 * The collapsing header follows the scroll offset, and a pull past the top stretches it; both
 * are written as CSS properties on the scroll view, so scrolling re-renders nothing.
 */
function useCollapsingHeader(headerHeight: number) {
  const {
    ref: rememberedRef,
    onScroll: rememberScroll,
    offset: rememberedOffset,
  } = useRememberedScroll('dashboard');
  const element = useRef<HTMLElement | null>(null);
  const pull = useRef<{ startY: number } | null>(null);
  const range = headerHeight - toolbarHeight;

  const apply = useCallback(
    (node: HTMLElement, scrollTop: number) => {
      node.style.setProperty('--collapse', String(Math.min(1, scrollTop / range)));
    },
    [range],
  );
  const ref = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      rememberedRef(node);
      // The kept offset rather than the node's, which would force a layout in the middle of the commit.
      if (node) apply(node, rememberedOffset());
    },
    [apply, rememberedRef, rememberedOffset],
  );
  const onScroll = useCallback(() => {
    rememberScroll();
    if (element.current) apply(element.current, element.current.scrollTop);
  }, [apply, rememberScroll]);

  // Whether the header is stretched, or springing back: a tap that pulls nothing writes nothing to
  // the page, so it restyles nothing on its way to the screen it opens.
  const stretched = useRef(false);
  const releasing = useRef(false);
  const setStretch = (px: number) => {
    stretched.current = px > 0;
    element.current?.style.setProperty('--stretch', `${px}px`);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    pull.current = element.current?.scrollTop === 0 && touch ? { startY: touch.clientY } : null;
    if (releasing.current) {
      releasing.current = false;
      element.current?.classList.remove('stretch-release');
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!pull.current || !touch) return;
    const distance = touch.clientY - pull.current.startY;
    // Resistance grows with the distance, like an over-scroll bounce.
    const px = distance > 0 ? maxStretch * (1 - 1 / (1 + distance / maxStretch / 1.5)) : 0;
    if (px > 0 || stretched.current) setStretch(px);
  };
  const onTouchEnd = () => {
    pull.current = null;
    if (!stretched.current) return;
    releasing.current = true;
    element.current?.classList.add('stretch-release');
    setStretch(0);
  };
  return { ref, onScroll, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd };
}

/** A tile that opens an activity: a press on it prepares the activity's screen. */
function ActivityTileView({
  tile,
  columns,
  onTap,
}: {
  tile: ActivityTile;
  columns: number;
  onTap: () => void;
}) {
  const press = usePressToOpen(tile.activity);
  return <TileView tile={tile} columns={columns} onTap={onTap} press={press} />;
}

/** The home screen: a collapsing header with its picture, then the grid of tiles. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const definition = useDefinition();
  const { slots } = useShell();
  const { assets } = usePlatform();
  const openActivity = useOpenActivity();
  const drawer = useDrawer();
  const scroll = useCollapsingHeader(activity.headerHeight);
  const text = useTexts();
  useAfterEveryBuild();

  const tiles = dashboardTiles(activity, definition);
  const tap = (tile: DashboardTile) =>
    tile.kind === 'ActivityTile' ? void openActivity(tile.activity) : slots.linkCardTap(tile);
  const picture = activity.appBarImage ? `url("${assets.url(activity.appBarImage)}")` : undefined;

  return (
    <ThemeScope theme={activity.theme ?? definition.theme} className="screen">
      <main className="screen-main" aria-label={text(pageLabels[activity.kind])}>
        <ScreenBackground activity={activity} />
        <div
          className="dashboard-scroll"
          ref={scroll.ref}
          onScroll={scroll.onScroll}
          onTouchStart={scroll.onTouchStart}
          onTouchMove={scroll.onTouchMove}
          onTouchEnd={scroll.onTouchEnd}
          onTouchCancel={scroll.onTouchCancel}
          style={
            {
              '--header-height': `${activity.headerHeight}px`,
              '--columns': activity.columns,
            } as CSSProperties
          }
        >
          <header className="dashboard-header">
            <div className="dashboard-header-picture" style={{ backgroundImage: picture }} />
            <div className="dashboard-toolbar app-bar">
              <AppBarLeading activity={activity} onOpenDrawer={drawer.openDrawer} />
              <span className="dashboard-toolbar-gap" />
              <AppBarActions activity={activity} />
            </div>
            <h1 className="dashboard-title">{activity.showTitle ? activity.title : ''}</h1>
          </header>
          <div className="dashboard-grid">
            {tiles.map((tile, index) =>
              tile?.kind === 'ActivityTile' ? (
                <ActivityTileView
                  key={index}
                  tile={tile}
                  columns={activity.columns}
                  onTap={() => tap(tile)}
                />
              ) : tile ? (
                <TileView key={index} tile={tile} columns={activity.columns} onTap={() => tap(tile)} />
              ) : null,
            )}
          </div>
        </div>
        <BottomBar activity={activity} />
      </main>
      <ActivityDrawer activity={activity} open={drawer.open} onClose={drawer.closeDrawer} />
    </ThemeScope>
  );
}
