import { browserOfflineSupport } from './browser';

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
  Object.assign(win, { document: doc, navigator: { serviceWorker: { register } } });
  return { win: win as unknown as Window, doc, registered, updates };
}

describe('browser offline support', () => {
  it("registers the build's worker beside the page once the page has loaded, and only once", async () => {
    const { win, registered } = aWindow({ loaded: false });
    const offline = browserOfflineSupport('sw.js', win);
    const started = offline.start();
    await Promise.resolve();
    expect(registered).toEqual([]);
    win.dispatchEvent(new Event('load'));
    await started;
    await offline.start();
    expect(registered).toEqual(['https://app.example/veloria/sw.js']);
  });

  it('asks for a new deployment whenever the app comes back to the front', async () => {
    const { win, doc, updates } = aWindow({ loaded: true });
    await browserOfflineSupport('sw.js', win).start();
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(updates).toHaveLength(2);
  });

  it.each<[string, string | null, boolean]>([
    ['a build without a worker', null, true],
    ['a browser without service workers (no secure context)', 'sw.js', false],
  ])('%s: registers nothing', async (_what, workerUrl, withContainer) => {
    const { win, registered } = aWindow({ loaded: true });
    if (!withContainer) Object.assign(win, { navigator: {} });
    await browserOfflineSupport(workerUrl, win).start();
    expect(registered).toEqual([]);
  });
});
