import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/react';
import type { ScriptHandler, WebViewListener, WebViewOptions } from '../../platform/web-view';
import type { WebLoadStatus, WebViewState } from './web-view-state';

export interface WebViewEvents {
  /** The asset shown in place of a page that failed to load. */
  readonly errorPage: string;
  /** Registered with the page's script bridge when the view exists. */
  readonly handlers?: ReadonlyMap<string, ScriptHandler>;
  /** Asked before every navigation; without it every navigation is followed. */
  readonly decideNavigation?: NonNullable<WebViewListener['decideNavigation']>;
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
  return listener;
}

/** The platform's web view, filling its box; built once for the life of the component. */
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
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, events });
  latest.current = { options, events };

  useLayoutEffect(() => {
    const container = host.current;
    if (!container) return;
    const listener = webViewListener(state, () => latest.current.events);
    const view = webViews.create(container, latest.current.options, listener);
    state.attach(view.refresher);
    return () => {
      view.destroy();
      state.detach();
    };
  }, [state, webViews]);

  return <div ref={host} className="web-view" />;
}

export function useWebLoadStatus(state: WebViewState): WebLoadStatus {
  return useSyncExternalStore(state.subscribe, state.getStatus);
}
