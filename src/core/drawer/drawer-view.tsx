import { useState } from 'react';
import { usePlatform } from '../../platform/react';
import type { Activity, DrawerSpec } from '../definition/records';
import { useDefinition, useOpenActivity } from '../shell/shell-context';
import { aboutRoute } from '../frame/app-bar-actions';
import { ModalDialog } from '../frame/modal-dialog';
import { useNavigator } from '../navigation/navigator-view';
import { useRememberedScroll } from '../shell/scroll-memory';
import { usePressToOpen } from '../shell/press-to-open';
import { useTexts } from '../texts/use-texts';
import { FontIcon, MaterialIcon, materialIcon } from '../theme/icons';
import './drawer.css';

/** A drawer entry for an activity: a press on it prepares the activity's screen. */
function DrawerEntry({ activity, onChoose }: { activity: Activity; onChoose: () => void }) {
  const press = usePressToOpen(activity);
  return (
    <button type="button" className="drawer-entry" onClick={onChoose} {...press}>
      <span className="drawer-entry-icon">
        <FontIcon icon={activity.icon} />
      </span>
      <span className="drawer-entry-title">{activity.title}</span>
    </button>
  );
}

/**
 * The side drawer: a modal dialog (focus kept inside, Escape closes, the page behind inert)
 * with the header, one entry per drawer activity, and the about page's entry.
 */
function DrawerView({ drawer, open, onClose }: { drawer: DrawerSpec; open: boolean; onClose: () => void }) {
  const navigator = useNavigator();
  const openActivity = useOpenActivity();
  const { assets } = usePlatform();
  const list = useRememberedScroll('drawer');
  const text = useTexts();

  const choose = (activity: Activity) => {
    onClose();
    void openActivity(activity);
  };

  return (
    <ModalDialog open={open} onDismiss={onClose} className="drawer" label={text('drawer.label')}>
      <div className="drawer-content">
        <div
          className="drawer-header"
          style={{ backgroundImage: `url("${assets.url(drawer.headerImage)}")` }}
        >
          <p className="drawer-header-line1">{drawer.headerLine1}</p>
          {drawer.headerLine2 && <p className="drawer-header-line2">{drawer.headerLine2}</p>}
        </div>
        <nav
          className="drawer-list"
          aria-label={text('drawer.activities')}
          ref={list.ref}
          onScroll={list.onScroll}
        >
          <ul>
            {drawer.entries.map(({ activity }, index) => (
              <li key={`${activity.route}-${index}`}>
                <DrawerEntry activity={activity} onChoose={() => choose(activity)} />
              </li>
            ))}
          </ul>
        </nav>
        <hr className="drawer-divider" />
        <button
          type="button"
          className="drawer-entry"
          onClick={() => {
            onClose();
            navigator.pushNamed(aboutRoute);
          }}
        >
          <span className="drawer-entry-icon drawer-about-icon">
            <MaterialIcon codePoint={materialIcon.infoOutline} />
          </span>
          <span className="drawer-entry-title">{text('drawer.about')}</span>
        </button>
      </div>
    </ModalDialog>
  );
}

/**
 * The app's drawer for a screen whose activity has one ("drawer" navigation style). It is built the
 * first time it opens and kept from then on: most screens are left without ever opening it.
 */
export function ActivityDrawer({
  activity,
  open,
  onClose,
}: {
  activity: Activity;
  open: boolean;
  onClose: () => void;
}) {
  const definition = useDefinition();
  const [opened, setOpened] = useState(open);
  // Setting state during render is fine here because the condition turns false once `opened` is
  // true; React renders again at once. When `open` goes false, true, false, `opened` goes false,
  // true, true, so the closing render still reaches the dialog, whose effect then calls `close()`.
  if (open && !opened) setOpened(true);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (activity.navigationStyle !== 'drawer' || !opened) return null;
  return <DrawerView drawer={definition.drawer} open={open} onClose={onClose} />;
}
