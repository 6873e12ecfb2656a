import { useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../platform/react';
import type { ActionContext, Activity, AppBarAction } from '../definition/records';
import { useCanGoBack, useNavigator } from '../navigation/navigator-view';
import { useTexts } from '../texts/use-texts';
import { actionsFor, splitActions } from './app-bar-actions';
import { IconButton } from './icon-button';
import './app-bar.css';

import { LaterCode } from '../later-code';

const menuCode = new LaterCode(() => import('./overflow-menu').then((module) => module.default));

/**
 * The overflow menu, whose code loads with the first screen that has one. Until it is there, or
 * when it could not be fetched, its button stands in, and a tap asks for the code again.
 */
function OverflowMenu(props: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const [Menu, setMenu] = useState(() => menuCode.loaded);
  const [attempt, setAttempt] = useState(0);
  const text = useTexts();
  useEffect(() => {
    if (Menu) return undefined;
    let shown = true;
    menuCode.load().then(
      (menu) => shown && setMenu(() => menu),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Menu, attempt]);
  if (Menu) return <Menu {...props} />;
  return (
    <IconButton label={text('appBar.moreActions')} onClick={() => setAttempt((count) => count + 1)}>
      <span className="more-glyph" aria-hidden="true" />
    </IconButton>
  );
}

/** The drawer button, the back button, or nothing, by the activity's navigation style. */
export function AppBarLeading({ activity, onOpenDrawer }: { activity: Activity; onOpenDrawer: () => void }) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const text = useTexts();
  if (activity.navigationStyle === 'none') return null;
  if (activity.navigationStyle === 'drawer') {
    return (
      <IconButton label={text('appBar.openDrawer')} aria-haspopup="dialog" onClick={onOpenDrawer}>
        <span className="menu-glyph" aria-hidden="true" />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton label={text('appBar.back')} onClick={() => void navigator.maybePop()}>
      <span className="back-glyph" aria-hidden="true" />
    </IconButton>
  );
}

/** The action buttons, with an overflow menu for the fourth action and later ones. */
export function AppBarActions({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  const text = useTexts();
  const context = useMemo<ActionContext>(
    () => ({ pushNamed: (name) => navigator.pushNamed(name) }),
    [navigator],
  );
  const { buttons, menu } = splitActions(actionsFor(activity.route, activity.actions, text));
  return (
    <div className="app-bar-actions">
      {buttons.map((action) => (
        <span key={action.key} className="app-bar-action">
          {action.button(context)}
        </span>
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} context={context} />}
    </div>
  );
}

/** The app bar of an activity screen: 56 high under the status bar, over its optional picture. */
export function AppBar({ activity, onOpenDrawer }: { activity: Activity; onOpenDrawer: () => void }) {
  const { assets } = usePlatform();
  const picture = activity.appBarImage ? `url("${assets.url(activity.appBarImage)}")` : undefined;
  return (
    <header className="app-bar-area">
      {picture && <div className="app-bar-picture" style={{ backgroundImage: picture }} />}
      <div className="app-bar">
        <AppBarLeading activity={activity} onOpenDrawer={onOpenDrawer} />
        <h1 className="app-bar-title">{activity.showTitle ? activity.title : ''}</h1>
        <AppBarActions activity={activity} />
      </div>
    </header>
  );
}
