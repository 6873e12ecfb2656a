/*
 * Shows a remote page inside a copy of the opening activity's frame. One `WebViewState` links the
 * parts: the embedded view is given it, the Refresh button reads the load status from it, and both
 * forms of Refresh call its `reload`. Sharing does not touch that state and goes straight to the
 * platform with the page's address.
 */
import { useState } from 'react';
import type { Activity, AppBarAction } from '../../core/definition/records';
import { IconButton } from '../../core/frame/icon-button';
import { ActivityFrame } from '../../core/frame/activity-frame';
import { Spinner } from '../../core/frame/spinner';
import { useTexts } from '../../core/texts/use-texts';
import { MaterialIcon, materialIcon } from '../../core/theme/icons';
import { usePlatform } from '../../platform/react';
import { ShareButton, shareLink } from '../share/share-link';
import { EmbeddedWebView } from '../../core/embedded-web-view/embedded-web-view';
import { useWebLoadStatus } from '../../core/embedded-web-view/web-view-frame';
import { WebViewState } from '../../core/embedded-web-view/web-view-state';

/**
 * Follows the load status itself, so it can switch between icon and spinner although the action
 * list holding it is built only once.
 */
function RefreshButton({ state }: { state: WebViewState }) {
  const status = useWebLoadStatus(state);
  const text = useTexts();
  // The spinner cannot be pressed, so this button starts no second reload during a load; the menu
  // entry has no such check.
  if (status === 'loading') {
    return (
      <span style={{ display: 'inline-flex', padding: 8 }}>
        <Spinner size={20} color="var(--appbar-icon-color)" />
      </span>
    );
  }
  return (
    <IconButton label={text('appBar.refresh')} onClick={() => state.reload()}>
      <MaterialIcon codePoint={materialIcon.refresh} />
    </IconButton>
  );
}

/**
 * A remote page on a screen of its own, in the frame of the activity that opened it (its title,
 * theme and banner) with a back button; optionally Refresh and Share actions before the parent's own.
 * Back closes the screen at once.
 */
export function WebPageScreen({
  url,
  parent,
  showShare,
  showRefresh,
}: {
  url: string;
  parent: Activity;
  showShare: boolean;
  showRefresh: boolean;
}) {
  const platform = usePlatform();
  const text = useTexts();
  // The initializer runs once, so every render hands the same state object to the view and the
  // actions; a new one per render would cut them apart.
  const [state] = useState(() => new WebViewState());
  // Also built once, at the first render: the address, parent, flags and texts of that moment stay
  // fixed in the frame and its actions.
  const [frameActivity] = useState((): Activity => {
    const actions: AppBarAction[] = [];
    if (showRefresh) {
      actions.push({
        key: 'refresh',
        button: () => <RefreshButton state={state} />,
        menuEntry: { title: text('appBar.refresh'), onSelect: () => state.reload() },
      });
    }
    if (showShare) {
      actions.push({
        key: 'share',
        button: () => <ShareButton url={url} padding={8} />,
        menuEntry: {
          title: text('share.button'),
          onSelect: () => {
            // A menu entry has no button to point at, so the anchor is null and the request
            // carries no rectangle, even on iOS.
            shareLink(platform.share, platform.device, text, url, null).catch((error: unknown) =>
              platform.errors.report(error),
            );
          },
        },
      });
    }
    // Copies the parent instead of changing it, as the parent's own screen still uses it. With
    // both flags set and a parent action A, the order is refresh, share, A.
    return { ...parent, navigationStyle: 'backButton', actions: [...actions, ...parent.actions] };
  });

  return (
    <ActivityFrame activity={frameActivity} label="screen.customPage">
      <EmbeddedWebView url={url} clearCache={false} state={state} title={parent.title} pullToRefresh />
    </ActivityFrame>
  );
}
