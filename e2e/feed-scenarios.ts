import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';

export const feedUrls = {
  ciencia: 'https://www.nasa.gov/news-release/feed/',
  noticias: 'https://feeds.bbci.co.uk/mundo/rss.xml',
  destacado: 'https://es.wikipedia.org/w/api.php?action=featuredfeed&feed=featured&feedformat=atom',
} as const;

/** A picture the feeds' image hosts answer with. */
const picture = readFileSync(
  new URL(
    '../apps/veloria/downloaded_assets/rss_1622600727_a2a9fe351d/file_1622631874833.png',
    import.meta.url,
  ),
);

export interface RssItem {
  readonly title: string;
  readonly link?: string;
  readonly date?: string;
  readonly description?: string;
  readonly image?: string;
}

export function rss(items: readonly RssItem[], title = 'Noticias'): string {
  const entries = items
    .map(
      (item) => `<item>
  <title>${item.title}</title>
  ${item.link ? `<link>${item.link}</link>` : ''}
  ${item.date ? `<pubDate>${item.date}</pubDate>` : ''}
  ${item.description ? `<description><![CDATA[${item.description}]]></description>` : ''}
  ${item.image ? `<media:content url="${item.image}" medium="image"/>` : ''}
</item>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
<channel><title>${title}</title><link>https://example.org/</link><description>d</description>
${entries}
</channel></rss>`;
}

export function atom(
  entries: readonly { title: string; link: string; published: string; content: string }[],
): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom"><title>Artículo destacado</title>
${entries
  .map(
    (entry) => `<entry><title>${entry.title}</title><link rel="alternate" href="${entry.link}"/>
<published>${entry.published}</published><content type="html">${entry.content}</content></entry>`,
  )
  .join('\n')}
</feed>`;
}

export type FeedAnswer = { readonly body: string; readonly status?: number } | 'offline';

/**
 * The web host's feed forwarding, answered by the test: each feed address gets its planted
 * answer (a body, or "offline": the host could not reach the feed). Pictures from any host answer
 * with a small PNG. Yields the feed addresses asked for, in order.
 */
export async function serveFeeds(
  page: Page,
  answers: Partial<Record<string, FeedAnswer>>,
): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/feed-proxy?*', (route: Route) => {
    const url = new URL(route.request().url()).searchParams.get('url') ?? '';
    asked.push(url);
    const answer = answers[url] ?? 'offline';
    if (answer === 'offline') {
      return route.fulfill({
        status: 504,
        headers: { 'X-Feed-Forward-Error': 'network' },
        body: 'unreachable',
      });
    }
    return route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/rss+xml; charset=utf-8',
      body: answer.body,
    });
  });
  await servePictures(page);
  return asked;
}

/**
 * Pictures from the image hosts answer with a small PNG. With the service worker running, its
 * requests reach only the context's routes: answer there.
 */
export async function servePictures(target: Page | BrowserContext): Promise<void> {
  await target.route('https://images.example/**', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: picture,
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
}

/**
 * How many feeds the offline cache holds: the "rss_cache" store in IndexedDB, which a browser keeps
 * under the app's id.
 */
export async function cachedFeedCount(): Promise<number> {
  // Written out here: the function runs in the page, away from this module.
  const store = 'com.tolvenark.veloria:rss_cache';
  // Never open a store the app has not made yet: that would make it, empty, under the app.
  const names = (await indexedDB.databases()).map((database) => database.name);
  if (!names.includes(store)) return 0;
  return new Promise((resolve) => {
    const opening = indexedDB.open(store);
    opening.onerror = () => resolve(0);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('records')) {
        db.close();
        resolve(0);
        return;
      }
      const counting = db.transaction('records').objectStore('records').count();
      counting.onsuccess = () => {
        db.close();
        resolve(counting.result);
      };
      counting.onerror = () => resolve(0);
    };
  });
}
