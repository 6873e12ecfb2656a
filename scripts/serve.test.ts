// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './app-folder/folder.ts';
import { readDefinition } from './app-folder/read-definition.ts';
import { feedProxyRoute, feedUrlsOf, startServer } from './serve.mjs';

/** Listens on a free loopback port; resolves with the server's address. */
async function listen(handler: RequestListener): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  // The port is known only once the server is listening, so address() is read after this callback
  // has fired.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() can also give null or, for a pipe, a string. The check narrows the type so that the
  // port can be read.
  if (typeof address !== 'object' || !address) throw new Error('not listening');
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    // The callback runs only when every connection has ended. The response to /slow.xml never ends
    // by itself, so without the forced closing on the next step this promise could stay pending.
    server.close(() => resolve());
    server.closeAllConnections();
  });

describe("feed addresses of an app's definition", () => {
  it("reads the feed activities' addresses, leaving each as written", () => {
    const definition = {
      activities: [
        { activity: { kind: 'FeedActivity', feedUrl: 'https://a.example/feed?x=1&y=2' } },
        { activity: { kind: 'CustomPageActivity', assetPath: 'downloaded_assets/x/index.html' } },
        { activity: { kind: 'FeedActivity', feedUrl: 'https://b.example/rss.xml' } },
      ],
    };
    // toEqual compares order too: the two feeds come in the definition's order, the custom page
    // between them adds nothing, and the "&" in the first address is not rewritten.
    expect(feedUrlsOf(definition)).toEqual(['https://a.example/feed?x=1&y=2', 'https://b.example/rss.xml']);
  });

  it("finds Veloria's three feeds", () => {
    const urls = feedUrlsOf(readDefinition(join(repoRoot, 'apps/veloria')));
    // The count comes first because the loop below would pass without checking anything if the
    // list were empty.
    expect(urls).toHaveLength(3);
    for (const url of urls) expect(new URL(url).protocol).toBe('https:');
  });
});

describe('feed forwarding', () => {
  // Bytes such as 0x89 and 0xff are not valid UTF-8 here, so a proxy that decoded the body to text
  // and encoded it again would change them and fail the comparison.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xc3, 0xb1]);
  let appDir: string;
  let feeds: { server: Server; origin: string };
  let refusedOrigin: string;
  let app: Awaited<ReturnType<typeof startServer>>;
  const feed = (path: string) => `${feeds.origin}${path}`;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'veloria-serve-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Veloria</title>');
    feeds = await listen((request, response) => {
      if (request.url === '/feed.xml') {
        response.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=ISO-8859-1' });
        response.end(picture);
      } else if (request.url === '/slow.xml') {
        // Headers and part of the body, then nothing more.
        response.writeHead(200, { 'Content-Type': 'text/xml', 'Content-Length': '100' });
        // These are 5 of the 100 bytes that Content-Length promises, so a reader cannot take the
        // body as complete and has to wait until its own timeout.
        response.write('<rss>');
      } else {
        response.writeHead(404, { 'Content-Type': 'text/html' });
        response.end('<h1>gone</h1>');
      }
    });
    // Listening and closing again yields a port that was free a moment ago. With nothing listening
    // there, a connection to it is refused at once.
    const refused = await listen(() => {});
    refusedOrigin = refused.origin;
    await close(refused.server);
    // These four addresses are all that this app forwards. The tests for refusal rely on their
    // address being absent from this list.
    const forwarded = [feed('/feed.xml'), feed('/gone?a=1&b=%20'), feed('/slow.xml'), `${refusedOrigin}/rss`];
    // Started last, since the list needs the ports of the servers above. The 200 ms limit keeps
    // the /slow.xml case short.
    app = await startServer({
      dir: appDir,
      port: 0,
      routes: [feedProxyRoute({ feedUrls: forwarded, timeoutMs: 200 })],
    });
  });

  afterAll(async () => {
    // The guards matter when beforeAll fails part way: app or feeds is then still unset, and the
    // folder should be removed all the same.
    await app?.close();
    if (feeds) await close(feeds.server);
    rmSync(appDir, { recursive: true, force: true });
  });

  // Encoding keeps the whole address inside one query parameter: "/gone?a=1&b=%20" travels as
  // "%2Fgone%3Fa%3D1%26b%3D%2520". Unencoded, its "&b=" would start a second parameter of the
  // proxy's own address.
  const forward = (url: string, init?: RequestInit) =>
    fetch(`${app.url}feed-proxy?url=${encodeURIComponent(url)}`, init);

  it('passes the status, the type and the body bytes through, uncached', async () => {
    const answer = await forward(feed('/feed.xml'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/rss+xml; charset=ISO-8859-1');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(picture);
  });

  it("passes the feed server's error status through", async () => {
    const answer = await forward(feed('/gone?a=1&b=%20'));
    expect([answer.status, await answer.text()]).toEqual([404, '<h1>gone</h1>']);
    // This header tells a failed forward from an error that the feed server itself answered, so it
    // must be absent here.
    expect(answer.headers.get('x-feed-forward-error')).toBeNull();
  });

  it.each([
    ['the feed server refuses the connection', () => `${refusedOrigin}/rss`],
    ['the body does not arrive in time', () => feed('/slow.xml')],
  ])('answers 504 with the network header when %s', async (_, url) => {
    // The table holds functions because it is built while tests are collected, before beforeAll
    // has set the origins.
    const answer = await forward(url());
    // For /slow.xml the feed server has already sent status 200, yet the answer is 504: the status
    // cannot be passed on before the body is complete.
    expect(answer.status).toBe(504);
    expect(answer.headers.get('x-feed-forward-error')).toBe('network');
  });

  // The second case adds only an empty query, "?", to a forwarded address and is still refused, so
  // an address that merely starts like a listed one is not enough.
  it.each([
    ['another address', () => `${app.url}feed-proxy?url=${encodeURIComponent('https://evil.example/')}`],
    [
      "a feed's address with something added",
      () => `${app.url}feed-proxy?url=${encodeURIComponent(feed('/feed.xml?'))}`,
    ],
    ['no address', () => `${app.url}feed-proxy`],
  ])('refuses %s', async (_, url) => {
    expect((await fetch(url())).status).toBe(403);
  });

  it.each(['POST', 'HEAD', 'PUT'])('answers %s with 405', async (method) => {
    // The address is a forwarded one, so the refusal comes from the method alone.
    const answer = await forward(feed('/feed.xml'), { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET');
  });

  it('refuses, on its default routes, what the definition does not name', async () => {
    const plain = await startServer({ dir: appDir, port: 0 });
    try {
      const answer = await fetch(`${plain.url}feed-proxy?url=${encodeURIComponent(feed('/feed.xml'))}`);
      expect(answer.status).toBe(403);
    } finally {
      await plain.close();
    }
  });

  it('forwards, on its default routes, the feeds of the app folder VELORIA_APP names', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'veloria-serve-app-'));
    const activity = { kind: 'FeedActivity', feedUrl: feed('/feed.xml') };
    writeFileSync(join(folder, 'definition.json'), JSON.stringify({ activities: [{ activity }] }));
    // Set before startServer, so that the default routes are made with this folder in view.
    process.env['VELORIA_APP'] = folder;
    const own = await startServer({ dir: appDir, port: 0 });
    try {
      const answer = await fetch(`${own.url}feed-proxy?url=${encodeURIComponent(feed('/feed.xml'))}`);
      expect(answer.status).toBe(200);
    } finally {
      // The environment is shared by the whole process. Removing the variable in finally keeps it
      // from reaching later tests even when the expectation fails.
      delete process.env['VELORIA_APP'];
      await own.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
