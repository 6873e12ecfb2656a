import { useState } from 'react';
import { copyWith, entryForRoute } from '../../core/definition/lookups';
import type { CustomPageActivity } from '../../core/definition/records';
import { openExternally } from '../../core/external/open-externally';
import { ActivityFrame } from '../../core/frame/activity-frame';
import type { BackAnswer } from '../../core/navigation/navigator';
import { useBackHandler, useNavigator } from '../../core/navigation/navigator-view';
import { useDefinition, useOpenActivity, useShell } from '../../core/shell/shell-context';
import { useTexts } from '../../core/texts/use-texts';
import { usePlatform } from '../../platform/react';
import { WebViewFrame } from '../../core/web-view/web-view-frame';
import { WebViewState } from '../../core/web-view/web-view-state';
import '../../core/web-view/web-view.css';
import {
  customPageErrorAsset,
  customPageErrorMarker,
  decideNavigation,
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

/** A custom page: its packaged HTML in a web view in the activity's frame, links steered by the app's rule. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const platform = usePlatform();
  const definition = useDefinition();
  const navigator = useNavigator();
  const { logger } = useShell();
  const openActivity = useOpenActivity();
  const text = useTexts();
  const [state] = useState(() => new WebViewState());
  useBackHandler(() => customPageBack(state));

  const rule: NavigationRuleDeps = {
    entryForRoute: (route) => entryForRoute(definition, route),
    openExternally: (url) => openExternally(platform.launcher, url),
    openActivity,
    openPage: (owner, assetPath) => {
      const page = copyWith(owner, { assetPath });
      navigator.push({ build: () => <CustomPageScreen activity={page} /> });
    },
    readAsset: (path) => platform.assets.readText(path),
    developerLog: (message) => logger.developer(message),
  };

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
        events={{ errorPage: customPageErrorAsset, decideNavigation: (url) => decideNavigation(url, rule) }}
      />
    </ActivityFrame>
  );
}
