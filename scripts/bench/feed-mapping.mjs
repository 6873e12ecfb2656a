// @ts-check
// Times the app's feed mapping in Node: a feed's body → the items as the feed screen lists them
// (read as RSS, then sorted newest first), beside rss-parser reading the same text.
//
// The mapping is the app's own TypeScript, bundled on the fly with Vite (its dependencies saxes,
// htmlparser2, parse5 and entities inside, as in the app's build) into a module in a temporary
// directory, then imported.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import Parser from 'rss-parser';
import { build } from 'vite';
import { outputChunks } from './vite-output.mjs';

/**
 * An item as the feed screen lists it (the fields the bench reads).
 *
 * @typedef {{ title: string | null, description: string | null, imageUrl: string | null, date: Date | null }} FeedItem
 * @typedef {{ mapFeed: (body: string) => FeedItem[] }} FeedMapping
 */

/**
 * Bundles `rssMapping` and `sortFeedItems` from src/ into `outDir` and imports them.
 *
 * @param {string} repoRoot
 * @param {string} outDir an existing directory the bundle may be written to
 * @returns {Promise<FeedMapping & { bytes: number }>}
 */
export async function loadFeedMapping(repoRoot, outDir) {
  const mapping = join(repoRoot, 'src/activities/feeds/loading/rss-mapping.ts');
  const sorting = join(repoRoot, 'src/activities/feeds/list/feed-controller.ts');
  const entry = [
    `import { rssMapping } from ${JSON.stringify(mapping)};`,
    `import { sortFeedItems } from ${JSON.stringify(sorting)};`,
    'export const mapFeed = (body) => sortFeedItems(rssMapping(body));',
  ].join('\n');
  const entryFile = join(outDir, 'feed-mapping-entry.mjs');
  writeFileSync(entryFile, entry);
  const output = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: { entry: entryFile, formats: ['es'], fileName: 'feed-mapping' },
    },
  });
  const chunk = outputChunks(output).find((c) => c.isEntry);
  if (!chunk) throw new Error('Vite wrote no entry chunk for the feed mapping.');
  const file = join(outDir, 'feed-mapping.mjs');
  writeFileSync(file, chunk.code);
  const module = await import(pathToFileURL(file).href);
  if (typeof module.mapFeed !== 'function') throw new Error('The feed mapping bundle has no mapFeed.');
  return { mapFeed: module.mapFeed, bytes: chunk.code.length };
}

/**
 * @template T
 * @param {() => T | Promise<T>} run
 */
const time = async (run) => {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
};

/**
 * Times `mapFeed(body)` and rss-parser's `parseString(body)` in turn: `warmUps` runs of each
 * first, then `runs` of each, alternating so that both see the same state of the process.
 *
 * @param {FeedMapping} mapping
 * @param {string} body
 * @param {{ runs?: number, warmUps?: number }} [options]
 */
export async function timeFeedMapping({ mapFeed }, body, { runs = 10, warmUps = 3 } = {}) {
  const parser = new Parser();
  /** @type {number[]} */
  const ours = [];
  /** @type {number[]} */
  const theirs = [];
  /** @type {{ ours: number, theirs: number, sample: FeedItem[] } | null} */
  let counts = null;
  for (let n = 0; n < warmUps + runs; n++) {
    const a = await time(() => mapFeed(body));
    const b = await time(() => parser.parseString(body));
    counts ??= { ours: a.result.length, theirs: b.result.items.length, sample: a.result };
    if (n >= warmUps) {
      ours.push(a.ms);
      theirs.push(b.ms);
    }
  }
  if (!counts) throw new Error('The feed mapping was timed in no run.');
  return { ours, theirs, counts };
}

/**
 * One run of `mapFeed(body)` (after the runs above have warmed it up).
 *
 * @param {FeedMapping} mapping
 * @param {string} body
 */
export async function timeOnce({ mapFeed }, body) {
  const { ms, result } = await time(() => mapFeed(body));
  return { ms, items: result.length };
}
