/*
 * Drives the browser's offline support against a hand-made window, so that page load, idle time
 * and visibility changes happen when a test says so. Registrations and update checks are recorded
 * in arrays. A start stays pending until idle() runs the queued callbacks, so the tests call it
 * before awaiting that start.
 */
import { browserOfflineSupport } from './browser';
import { settle } from '../../test/settle';

/** A window with a service worker container that records its registrations. */
function aWindow({ loaded }: { loaded: boolean }) {
  const registered: string[] = [];
  const updates: number[] = [];
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const doc = Object.assign(new EventTarget(), {
    readyState: loaded ? 'complete' : 'interactive',
    visibilityState: 'visible',
    baseURI: 'https://app.example/veloria/index.html',
  });
  const register = async (url: URL) => {
    registered.push(url.href);
    return { update: async () => void updates.push(1) };
  };
  const idleCallbacks: (() => void)[] = [];
  const requestIdleCallback = (callback: () => void) => idleCallbacks.push(callback);
  Object.assign(win, { document: doc, navigator: { serviceWorker: { register } }, requestIdleCallback });
  /** The main thread has nothing else to do. */
  const idle = async () => {
    // Settles first, since the code asks for idle time only after its load promise has resolved;
    // the queue could still be empty otherwise.
    await settle();
    for (const callback of idleCallbacks.splice(0)) callback();
  };
  return { win: win as unknown as Window, doc, registered, updates, idle };
}

describe('browser offline support', () => {
  it("registers the build's worker beside the page once it has loaded and the main thread is idle, once", async () => {
    const { win, registered, idle } = aWindow({ loaded: false });
    const offline = browserOfflineSupport('sw.js', win);
    const started = offline.start();
    await idle();
    expect(registered).toEqual([]);
    win.dispatchEvent(new Event('load'));
    await settle();
    // Loaded but not yet idle: settling alone leaves the idle callback in the queue.
    expect(registered).toEqual([]);
    await idle();
    await started;
    // The second start gets the first one's promise back, so the list below still holds one
    // address.
    await offline.start();
    expect(registered).toEqual(['https://app.example/veloria/sw.js']);
  });

  it('asks for a new deployment whenever the app comes back to the front', async () => {
    const { win, doc, updates, idle } = aWindow({ loaded: true });
    const started = browserOfflineSupport('sw.js', win).start();
    await idle();
    await started;
    // visibilityState stays 'visible' here, so two events make two update checks.
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(updates).toHaveLength(2);
  });

  it.each<[string, string | null, boolean]>([
    ['a build without a worker', null, true],
    ['a browser without service workers (no secure context)', 'sw.js', false],
  ])('%s: registers nothing', async (_what, workerUrl, withContainer) => {
    const { win, registered, idle } = aWindow({ loaded: true });
    // Must precede browserOfflineSupport, which reads the container as soon as it is called.
    if (!withContainer) Object.assign(win, { navigator: {} });
    const started = browserOfflineSupport(workerUrl, win).start();
    await idle();
    await started;
    expect(registered).toEqual([]);
  });
});
