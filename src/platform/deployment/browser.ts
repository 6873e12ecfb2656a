import type { Deployment } from '.';
import { storedName, type AppStorage } from '../app-storage';

/** The start-up scripts a page names, as absolute addresses, in one text. */
function startUpScripts(doc: Document, base: string): string {
  return Array.from(
    doc.querySelectorAll('script[type="module"][src]'),
    (script) => new URL(script.getAttribute('src') ?? '', base).href,
  )
    .sort()
    .join(' ');
}

/**
 * The app's page as the web host serves it: the same address, asked again past any cache. The
 * session's mark is the app's own, beside other apps' of the same origin.
 */
export function browserDeployment(app: AppStorage, win: Window = window): Deployment {
  const sessionMarkKey = storedName(app, 'deployment');
  const page = new URL(win.location.href);
  page.search = '';
  page.hash = '';
  return {
    running: startUpScripts(win.document, win.location.href),
    async served() {
      try {
        const response = await win.fetch(page.href, { cache: 'no-store' });
        // A page from elsewhere (a Wi-Fi sign-in page the request was sent on to) says nothing.
        if (!response.ok || response.redirected) return null;
        const html = new DOMParser().parseFromString(await response.text(), 'text/html');
        return startUpScripts(html, page.href) || null;
      } catch {
        return null;
      }
    },
    restart: () => win.location.reload(),
    readSessionMark() {
      try {
        return win.sessionStorage.getItem(sessionMarkKey);
      } catch {
        return null;
      }
    },
    writeSessionMark(text) {
      try {
        win.sessionStorage.setItem(sessionMarkKey, text);
        return win.sessionStorage.getItem(sessionMarkKey) === text;
      } catch {
        return false;
      }
    },
  };
}
