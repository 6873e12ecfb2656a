import { isBrowserOpenable, type UrlLauncher } from '.';

/** Opens addresses in a new browsing context that cannot reach back into the app's page. */
export function browserLauncher(win: Window = window): UrlLauncher {
  return {
    async canOpen(url) {
      return isBrowserOpenable(url);
    },
    async openExternal(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
