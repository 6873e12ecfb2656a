import type { AssetReader } from '../assets';
import type { GlobalErrorHandler } from '../errors';
import { assetAddress, assetOfAddress, type WebViewHost } from '.';
import { originOf } from './frame-loader';
import { createWebView } from './frame-view';
import './web-view.css';

/**
 * The web view over an `<iframe>` (`frame-view.ts`). Packaged pages load on the app's own origin,
 * where the view can watch their links and navigations and put each to `decideNavigation`; remote
 * pages load in a sandboxed frame. The view keeps a history of its own, and the frame never enters
 * the browser's, which belongs to the app's navigator.
 */
export function browserWebViews(
  assets: AssetReader,
  errors: GlobalErrorHandler,
  win: Window = window,
): WebViewHost {
  const assetBase = new URL('./', assets.url('index.html')).href;
  const appOrigin = win.location.origin;

  const toPage = (address: string): string => {
    const asset = /^file:\/\/\/([^?#]*)(.*)$/.exec(address);
    if (!asset) return address;
    const path = assetOfAddress(address) ?? '';
    return assets.url(path) + (asset[2] ?? '');
  };
  const toApp = (url: string): string =>
    url.startsWith(assetBase) ? assetAddress(url.slice(assetBase.length)) : url;
  // A packaged page is on the app's own origin: the phone shell's `capacitor://localhost` has no
  // origin of its own to `URL` in some engines, while its messages come from `location.origin`.
  const pageOrigin = (url: string): string | null => (url.startsWith(assetBase) ? appOrigin : originOf(url));

  return {
    create(container, options, listener) {
      return createWebView({
        container,
        options,
        listener,
        win,
        assets,
        errors,
        toPage,
        toApp,
        appOrigin,
        pageOrigin,
      });
    },
  };
}
