// @ts-check
// The feed mapping in Node: the app's reading of a 2,000-item, 2 MB RSS body into sorted items,
// timed beside rss-parser on the same text, and once on the 50 MB body of the hostile-feed test.
import { fiftyMegabyteFeed } from '../feed-fixture.mjs';
import { timeFeedMapping, timeOnce } from '../feed-mapping.mjs';
import { median, msText, progress, table, verdict } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { feedItems } from '../settings.mjs';

/** The mapping's runs (after as many warm-up runs of each). */
const mappingRuns = 10;
const mappingWarmUps = 3;
const aims = {
  /** The mapping's time as a share of rss-parser's on the same body. */
  mappingShareOfRssParser: 0.5,
};

/**
 * Times the app's feed mapping on the 2,000-item body beside rss-parser, and once on the 50 MB
 * body of the hostile-feed test. Runs in this process.
 */
async function measureFeedMapping(/** @type {import('../context.mjs').Bench} */ bench) {
  const body = bench.feedBody;
  const mapping = await bench.feedMapping();
  const timed = await timeFeedMapping(mapping, body, { runs: mappingRuns, warmUps: mappingWarmUps });
  const large = fiftyMegabyteFeed();
  const hostile = await timeOnce(mapping, large.body);
  return {
    ...timed,
    bodyBytes: Buffer.byteLength(body),
    hostile: { ...hostile, bytes: Buffer.byteLength(large.body), expected: large.count },
  };
}

/** @param {Awaited<ReturnType<typeof measureFeedMapping>>} mapping */
function reportFeedMapping({ ours, theirs, counts, bodyBytes, hostile }) {
  const lines = [];
  const row = (/** @type {string} */ name, /** @type {number} */ items, /** @type {number[]} */ runs) => [
    name,
    items,
    msText(median(runs)),
    msText(Math.min(...runs)),
    msText(Math.max(...runs)),
  ];
  lines.push(
    table(
      ['reader', 'items', 'median', 'min', 'max'],
      [
        row('our mapping: rssMapping, then sortFeedItems', counts.ours, ours),
        row("rss-parser's parseString", counts.theirs, theirs),
      ],
      'lrrrr',
    ),
  );
  const mine = median(ours);
  const rssParser = median(theirs);
  const ratio = mine / rssParser;
  lines.push(
    `  The body: ${(bodyBytes / 1e6).toFixed(2)} MB of RSS 2.0 (scripts/bench/feed-fixture.mjs, seeded), the same text`,
    `  for both. Node ${process.version}, no throttling; ${mappingWarmUps} warm-up runs of each, then ${mappingRuns} of each in turn.`,
    `  Ours is the app's TypeScript bundled by Vite with saxes, htmlparser2, parse5 and entities, as the app ships it,`,
    `  and ends with the items newest first, as the feed screen shows them; rss-parser's are in feed order.`,
    `  our mapping of the hostile-feed test's 50 MB body (${(hostile.bytes / 1e6).toFixed(1)} MB,` +
      ` ${hostile.expected.toLocaleString('en')} items): ${(hostile.ms / 1000).toFixed(2)} s, one run,` +
      ` ${hostile.items.toLocaleString('en')} items read`,
    `  aim: at most half the time of rss-parser → ours ${msText(mine)} is ${ratio.toFixed(2)} × rss-parser's` +
      ` ${msText(rssParser)}, ${verdict(ratio <= aims.mappingShareOfRssParser)}`,
  );
  return lines;
}

export const mapping = defineSection({
  name: 'mapping',
  title: `Feed mapping, ${feedItems.toLocaleString('en')} items, ~2 MB`,
  async measure(bench) {
    progress(`feed mapping in Node: ${mappingWarmUps} + ${mappingRuns} runs each, then the 50 MB body once`);
    return measureFeedMapping(bench);
  },
  report: reportFeedMapping,
});
