import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../../platform/react';
import type { Activity } from '../definition/records';
import { ActivityDrawer } from '../drawer/drawer-view';
import { useDrawer } from '../drawer/use-drawer';
import { useRouteShown } from '../navigation/navigator-view';
import { useDefinition, useShell } from '../shell/shell-context';
import type { TextKey } from '../texts/texts';
import { useTexts } from '../texts/use-texts';
import { ThemeScope } from '../theme/theme-scope';
import { AppBar } from './app-bar';
import { pageLabels } from './page-label';
import './activity-frame.css';

/** The bottom bar: the banner slot when the activity shows banners, nothing otherwise. */
export function BottomBar({ activity }: { activity: Activity }) {
  const { slots } = useShell();
  return <div className="bottom-bar">{activity.showBannerAds ? slots.banner(activity) : null}</div>;
}

/** The screen background: the scaffold colour with the activity's picture over it, covering. */
export function ScreenBackground({ activity }: { activity: Activity }) {
  const { assets } = usePlatform();
  return (
    <div
      className="screen-background"
      style={
        activity.backgroundImage
          ? { backgroundImage: `url("${assets.url(activity.backgroundImage)}")` }
          : undefined
      }
    />
  );
}

/**
 * Runs the after-build slot (the rate prompt's check) after every build of a screen, from the
 * build that shows it on: a screen built ahead waits for its navigation.
 */
export function useAfterEveryBuild(): void {
  const { slots } = useShell();
  const shown = useRouteShown();
  useEffect(() => {
    if (shown) slots.afterBuild();
  });
}

/**
 * The common frame of every activity screen but the dashboard: theme, background, app bar,
 * drawer, the body with the promotion overlay over it, and the bottom bar.
 */
export function ActivityFrame({
  activity,
  label = pageLabels[activity.kind],
  children,
}: {
  activity: Activity;
  /** The text of the screen's accessible label; by default its activity kind's. */
  label?: TextKey;
  children: ReactNode;
}) {
  const definition = useDefinition();
  const { slots } = useShell();
  const drawer = useDrawer();
  const text = useTexts();
  const shown = useRouteShown();
  useAfterEveryBuild();
  return (
    <ThemeScope theme={activity.theme ?? definition.theme} className="screen">
      <main className="screen-main" aria-label={text(label)}>
        <ScreenBackground activity={activity} />
        <div className="frame-stack">
          <div className="frame-column">
            <AppBar activity={activity} onOpenDrawer={drawer.openDrawer} />
            <div className="frame-body">{children}</div>
          </div>
          {shown && slots.overlay(activity.route)}
        </div>
        <BottomBar activity={activity} />
      </main>
      <ActivityDrawer activity={activity} open={drawer.open} onClose={drawer.closeDrawer} />
    </ThemeScope>
  );
}
