import type { RefreshIndicator, WebViewController } from '../../platform/web-view';

export type WebLoadStatus = 'initial' | 'loading' | 'loaded';

/**
 * What a screen knows of its web view: the load status, the controller once the view exists, and
 * the pull-to-refresh indicator when the screen has one. One per screen, dropped with it.
 */
export class WebViewState {
  private current: WebLoadStatus = 'initial';
  private readonly listeners = new Set<() => void>();
  private currentController: WebViewController | null = null;
  private currentRefresher: RefreshIndicator | null = null;

  /** The handle for reload, history and loads, once the web view exists. */
  get controller(): WebViewController | null {
    return this.currentController;
  }

  /** The web view is built: its pull-to-refresh indicator, if it has one. */
  attach(refresher: RefreshIndicator | null): void {
    this.currentRefresher = refresher;
  }

  /** The web view reports that it takes commands. */
  controllerCreated(controller: WebViewController): void {
    this.currentController = controller;
  }

  /** The web view is gone. */
  detach(): void {
    this.currentController = null;
    this.currentRefresher = null;
  }

  get status(): WebLoadStatus {
    return this.current;
  }

  /** Changes the status; listeners hear only of real changes. */
  setStatus(status: WebLoadStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStatus = (): WebLoadStatus => this.current;

  /** The refresh action: reloads through the controller, when there is one. */
  reload(): void {
    void this.controller?.reload();
  }

  /** Ends the pull-to-refresh spinner, if one runs. */
  endRefreshing(): void {
    this.currentRefresher?.endRefreshing();
  }
}
