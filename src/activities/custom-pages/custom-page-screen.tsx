import { useRef, useState } from 'react';
import { copyWith, entryForRoute } from '../../core/definition/lookups';
import type { CustomPageActivity } from '../../core/definition/records';
import { openExternally } from '../../core/external/open-externally';
import { ActivityFrame } from '../../core/frame/activity-frame';
import type { BackAnswer, Navigator, PageRoute } from '../../core/navigation/navigator';
import { useBackHandler, useNavigator } from '../../core/navigation/navigator-view';
import { usePressIntent } from '../../core/shell/press-to-open';
import { useDefinition, useOpenActivity, usePrepareActivity, useShell } from '../../core/shell/shell-context';
import { useTexts } from '../../core/texts/use-texts';
import type { Platform } from '../../platform';
import { usePlatform } from '../../platform/react';
import type { LinkPointer } from '../../platform/web-view';
import { WebViewFrame } from '../../core/embedded-web-view/web-view-frame';
import { WebViewState } from '../../core/embedded-web-view/web-view-state';
import '../../core/embedded-web-view/web-view.css';
import {
  customPageErrorAsset,
  customPageErrorMarker,
  decideNavigation,
  linkTarget,
  subPageFile,
  type NavigationRuleDeps,
} from './navigation-rule';

/**
 * Back on a custom page walks its web view's history first: one step, or two on the error page so
 * that back skips the page that failed. With nothing to go back to, the screen closes.
 */
async function customPageBack(state: WebViewState): Promise<BackAnswer> {
  const { controller } = state;
  if (!controller) return 'close';
  const url = (await controller.currentUrl()) ?? '';
  const steps = url.includes(customPageErrorMarker) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return 'close';
  await controller.goBackOrForward(steps);
  return 'stay';
}

/** The screen of another file of a custom page, keyed by both, so that one built ahead is the one pushed. */
function subPageRoute(owner: CustomPageActivity, assetPath: string): PageRoute & { key: string } {
  const page = copyWith(owner, { assetPath });
  return { key: `${owner.route} ${assetPath}`, build: () => <CustomPageScreen activity={page} /> };
}

/**
 * Prepares what a press on a sub-page link opens: once the file is known to exist (else the error
 * page), its document is fetched and its screen built out of sight. Yields what throws it away.
 */
function prepareSubPage(owner: CustomPageActivity, file: string, platform: Platform, navigator: Navigator) {
  let discard: (() => void) | null = null;
  let dropped = false;
  void subPageFile(file, (path) => platform.assets.exists(path)).then((shown) => {
    if (dropped) return;
    const id = navigator.prepare(subPageRoute(owner, shown));
    discard = () => navigator.discardPrepared(id);
  });
  return () => {
    dropped = true;
    discard?.();
  };
}

/**
 * A press on a link of the page, from its landing to its click: the link's screen is prepared as a
 * tile's press prepares it. Yields the pointer listener, and the check of each navigation the page
 * asks for (the click hands the prepared screen over; anything else throws it away).
 */
function useLinkPress(prepareLink: (address: string) => () => void) {
  const intent = usePressIntent();
  const pressed = useRef<string | null>(null);
  const linkPointer = (event: LinkPointer) => {
    const point = { pointerId: event.pointerId, x: event.x, y: event.y };
    if (event.type === 'down') {
      pressed.current = event.address;
      intent.down(point, () => prepareLink(event.address));
    } else if (event.type === 'move') intent.move(point);
    else if (event.type === 'up') intent.up(point);
    else intent.cancel();
  };
  const navigationAsked = (url: string) => {
    if (url === pressed.current) intent.clicked();
    else intent.cancel();
    pressed.current = null;
  };
  return { linkPointer, navigationAsked };
}

/** A custom page: its packaged HTML in a web view in the activity's frame, links steered by the app's rule. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const platform = usePlatform();
  const definition = useDefinition();
  const navigator = useNavigator();
  const { logger } = useShell();
  const openActivity = useOpenActivity();
  const prepareActivity = usePrepareActivity();
  const text = useTexts();
  const [state] = useState(() => new WebViewState());
  useBackHandler(() => customPageBack(state));

  const rule: NavigationRuleDeps = {
    entryForRoute: (route) => entryForRoute(definition, route),
    openExternally: (url) => openExternally(platform.launcher, url),
    openActivity,
    openPage: (owner, assetPath) => navigator.push(subPageRoute(owner, assetPath)),
    assetExists: (path) => platform.assets.exists(path),
    developerLog: (message) => logger.developer(message),
  };
  const press = useLinkPress((address) => {
    const target = linkTarget(address, rule.entryForRoute);
    if (!target) return () => undefined;
    return target.kind === 'page'
      ? prepareSubPage(target.activity, target.file, platform, navigator)
      : prepareActivity(target.activity);
  });

  return (
    <ActivityFrame activity={activity}>
      <WebViewFrame
        state={state}
        options={{
          initial: { asset: activity.assetPath },
          title: activity.title,
          pullToRefresh: {
            onRefresh: () => state.reload(),
            color: 'var(--color-primary)',
            label: text('webView.refreshing'),
          },
        }}
        events={{
          errorPage: customPageErrorAsset,
          decideNavigation: (url) => {
            press.navigationAsked(url);
            return decideNavigation(url, rule);
          },
          linkPointer: press.linkPointer,
        }}
      />
    </ActivityFrame>
  );
}
