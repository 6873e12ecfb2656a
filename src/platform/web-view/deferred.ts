import type { RefreshIndicator, WebViewHost, WebViewInstance } from '.';
import { lazily } from '../lazily';

/**
 * A web view host whose implementation loads on first use (or on `prepare`), so that its code stays
 * out of the start-up bundle. A view asked for before then is built as soon as the code is there.
 */
export function deferredWebViews(load: () => Promise<WebViewHost>): WebViewHost {
  let host: WebViewHost | null = null;
  const loaded = lazily(() => load().then((ready) => (host = ready)));

  return {
    prepare: async () => void (await loaded()),
    create(container, options, listener) {
      if (host) return host.create(container, options, listener);
      let view: WebViewInstance | null = null;
      let destroyed = false;
      let shown = false;
      void loaded().then(
        (ready) => {
          if (destroyed) return;
          view = ready.create(container, options, listener);
          if (shown) view.show();
        },
        () => listener.loadFailed('', 'net::ERR_FAILED'),
      );
      const refresher: RefreshIndicator = {
        get refreshing() {
          return view?.refresher?.refreshing ?? false;
        },
        endRefreshing: () => view?.refresher?.endRefreshing(),
      };
      return {
        refresher: options.pullToRefresh ? refresher : null,
        show() {
          shown = true;
          view?.show();
        },
        destroy() {
          destroyed = true;
          view?.destroy();
        },
      };
    },
  };
}
