/*
 * Runs `browserDeployment` against a hand-made window. `windowAnswering` parses one page for the
 * running build, while the window's `fetch` notes each request and hands back the answer the test
 * chose as the served page. Session storage is the test page's own, so deployments made in one
 * test share it and only their keys can keep them apart.
 */
import { appStorage } from '../app-storage';
import { browserDeployment } from './browser';

const pageNaming = (script: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${script}"></script></head><body></body></html>`;

/** A window on `https://app.example/veloria/?os=android` whose web host answers the page with `answer`. */
function windowAnswering(answer: () => Promise<Partial<Response>>, app = appStorage('com.example.app')) {
  const asked: [string, RequestInit | undefined][] = [];
  const doc = new DOMParser().parseFromString(pageNaming('/veloria/static/index-aaaa.js'), 'text/html');
  const win = {
    location: { href: 'https://app.example/veloria/?os=android#x' },
    document: doc,
    sessionStorage: window.sessionStorage,
    fetch: (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return answer();
    },
  } as unknown as Window;
  return { deployment: browserDeployment(app, win), asked };
}

/**
 * `fields` is spread last, so a case can override `ok` or `redirected` while the page text stays
 * readable.
 */
const page =
  (html: string, fields: Partial<Response> = {}) =>
  () =>
    Promise.resolve({ ok: true, redirected: false, text: () => Promise.resolve(html), ...fields });

describe('browser deployment', () => {
  it("names the running build and the served one by their pages' start-up scripts", async () => {
    // The served page names its script relatively: `static/index-bbbb.js` must resolve against the
    // page's folder, `/veloria/`, to compare with the running build's address.
    const { deployment, asked } = windowAnswering(page(pageNaming('static/index-bbbb.js')));
    expect(deployment.running).toBe('https://app.example/veloria/static/index-aaaa.js');
    expect(await deployment.served()).toBe('https://app.example/veloria/static/index-bbbb.js');
    // Exactly one request: reading `running` makes none, and `?os=android` and `#x` are dropped
    // from the address.
    expect(asked).toEqual([['https://app.example/veloria/', { cache: 'no-store' }]]);
  });

  // The two `/x.js` pages do name a script, so only the status and redirect checks can turn them
  // into null.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', page(pageNaming('/x.js'), { ok: false })],
    ['a page from elsewhere it was sent on to', page(pageNaming('/x.js'), { redirected: true })],
    ['a page naming no start-up script', page('<p>Sign in to the Wi-Fi</p>')],
  ])('cannot tell the served build from %s', async (_case, answer) => {
    expect(await windowAnswering(answer).deployment.served()).toBeNull();
  });

  it("keeps each app's session mark apart from the other apps' of its origin", () => {
    const answer = page(pageNaming('/veloria/static/index-aaaa.js'));
    const first = windowAnswering(answer, appStorage('com.example.first')).deployment;
    const second = windowAnswering(answer, appStorage('com.example.second')).deployment;
    // True means the text was read back from storage after writing, not merely that the write did
    // not throw.
    expect(first.writeSessionMark('restarted for index-bbbb')).toBe(true);
    expect([first.readSessionMark(), second.readSessionMark()]).toEqual(['restarted for index-bbbb', null]);
  });
});
