import type { GlobalErrorHandler } from '../errors';
import type { ScriptHandler } from '.';

/**
 * Listens for a page's calls of the app's named handlers (`parent.postMessage({ handler, args })`).
 * Any window can post to the app, so a call counts only from the view's own frame, from the origin
 * of the page the view loaded there (`origin()`, null before the first load), and for a registered
 * name. Returns the removal.
 */
export function listenForScriptCalls(
  win: Window,
  frame: HTMLIFrameElement,
  handlers: ReadonlyMap<string, ScriptHandler>,
  origin: () => string | null,
  errors: GlobalErrorHandler,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const loadedOrigin = origin();
    if (loadedOrigin === null || event.origin !== loadedOrigin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { handler: name, args } = data as { handler?: unknown; args?: unknown };
    if (typeof name !== 'string') return;
    const handler = handlers.get(name);
    if (!handler) return;
    try {
      handler(Array.isArray(args) ? args : []);
    } catch (error) {
      errors.report(error);
    }
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}
