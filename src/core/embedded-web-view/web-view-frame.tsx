import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/react';
import type {
  LinkPointer,
  ScriptHandler,
  WebViewInstance,
  WebViewListener,
  WebViewOptions,
} from '../../platform/web-view';
import { useRouteShown, useWhenRouteShown } from '../navigation/navigator-view';
import type { WebLoadStatus, WebViewState } from './web-view-state';

export interface WebViewEvents {
  /** The asset shown in place of a page that failed to load. */
  readonly errorPage: string;
  /** Registered with the page's script bridge when the view exists. */
  readonly handlers?: ReadonlyMap<string, ScriptHandler>;
  /** Asked before every navigation; without it every navigation is followed. */
  readonly decideNavigation?: NonNullable<WebViewListener['decideNavigation']>;
  /** Told of a press on a link of the page, before its click. */
  readonly linkPointer?: (event: LinkPointer) => void;
}

/**
 * The listener every web view of the app shares: it keeps the state's controller and status, ends
 * the refresh spinner when a load ends, and shows the error page in place of a failed page.
 * `events` is read at each event, so a screen may hand in fresh callbacks on every render.
 */
function webViewListener(state: WebViewState, events: () => WebViewEvents): WebViewListener {
  const loaded = () => {
    state.endRefreshing();
    state.setStatus('loaded');
  };
  const listener: WebViewListener = {
    created(controller) {
      state.controllerCreated(controller);
      for (const [name, handler] of events().handlers ?? []) controller.addScriptHandler(name, handler);
    },
    progressChanged(percent) {
      if (percent === 100) loaded();
      else state.setStatus('loading');
    },
    loadStopped: loaded,
    loadFailed() {
      void state.controller?.loadAsset(events().errorPage);
      loaded();
    },
  };
  if (events().decideNavigation) {
    listener.decideNavigation = (url) => events().decideNavigation?.(url) ?? Promise.resolve('allow');
  }
  if (events().linkPointer) listener.linkPointer = (event) => events().linkPointer?.(event);
  return listener;
}

/**
 * The platform's web view, filling its box; built once for the life of the component. On a screen
 * built ahead of its navigation the view is made but held: its page loads (and its script runs)
 * only once the screen is shown.
 */
export function WebViewFrame({
  state,
  options,
  events,
}: {
  state: WebViewState;
  options: WebViewOptions;
  events: WebViewEvents;
}) {
  const { webViews } = usePlatform();
  const shown = useRouteShown();
  const whenShown = useWhenRouteShown();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, events, shown, whenShown });
  latest.current = { options, events, shown, whenShown };
  const view = useRef<WebViewInstance | null>(null);

  useLayoutEffect(() => {
    const container = host.current;
    if (!container) return;
    const listener = webViewListener(state, () => latest.current.events);
    const held = !latest.current.shown;
    const created = webViews.create(container, { ...latest.current.options, held }, listener);
    view.current = created;
    state.attach(created.refresher);
    // The page starts loading in the push that shows the screen, before the screen is drawn again.
    const stop = held ? latest.current.whenShown(() => created.show()) : () => undefined;
    return () => {
      stop();
      view.current = null;
      created.destroy();
      state.detach();
    };
  }, [state, webViews]);

  // Should the push not have shown the view, the commit that shows the screen does.
  useLayoutEffect(() => {
    if (shown) view.current?.show();
  }, [shown]);

  return <div ref={host} className="web-view" />;
}

export function useWebLoadStatus(state: WebViewState): WebLoadStatus {
  return useSyncExternalStore(state.subscribe, state.getStatus);
}
