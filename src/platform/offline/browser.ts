import type { OfflineSupport } from '.';
import { unavailableOfflineSupport } from './unavailable';

declare global {
  /**
   * The service worker's file beside index.html in a production web build; null in every other
   * build (development server, preview, phone, tests), which has none.
   */
  const __SERVICE_WORKER_URL__: string | null;
}

/**
 * The build's service worker (precaching the app's files, made by the build) registered once the
 * page has loaded and the main thread is idle, so that the screen on the way renders first. An
 * installed app may stay open for days: every return to it asks for a new deployment too.
 */
export function browserOfflineSupport(workerUrl: string | null, win: Window = window): OfflineSupport {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  // No worker in this build, or none possible (service workers need a secure context).
  if (workerUrl === null || !container) return unavailableOfflineSupport;
  let started: Promise<void> | null = null;

  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => resolve(), { timeout: 2000 });
      else win.setTimeout(resolve, 0);
    });

  const register = async (): Promise<void> => {
    await loaded;
    await idle();
    const registration = await container.register(new URL(workerUrl, win.document.baseURI));
    win.document.addEventListener('visibilitychange', () => {
      // A failed check (offline, say) leaves the current worker in place.
      if (win.document.visibilityState === 'visible') registration.update().catch(() => undefined);
    });
  };

  return { start: () => (started ??= register()) };
}
