/*
 * Tests `backgroundMapping` with fake tasks in place of a real worker: one runs the thread's job
 * inline, the others reject. Together they cover both outcomes of a failed run, the fallback to
 * this thread for a `BackgroundThreadError` and the rethrow for another error.
 */
import { BackgroundThreadError } from '../../platform/worker';
import { inlineTask } from '../../platform/worker/fake';
import { backgroundMapping } from './background-mapping';
import { mapFeedJob } from './mapping-thread-work';

/**
 * Both bodies carry the same title and the same instant, each in its format's own date style, so
 * one expectation serves both kinds.
 */
const feeds = {
  rss: `<rss version="2.0"><channel><title>t</title>
<item><title>Uno</title><pubDate>Wed, 02 Jun 2021 10:00:00 GMT</pubDate></item></channel></rss>`,
  atom: `<feed xmlns="http://www.w3.org/2005/Atom"><title>t</title>
<entry><title>Uno</title><published>2021-06-02T10:00:00Z</published></entry></feed>`,
};
const other = { rss: 'atom', atom: 'rss' } as const;
/** What each mapping says of a body of the other kind. */
const refusal = { rss: 'Rss parse Error', atom: 'The document is rss, not an Atom feed' } as const;

describe('background feed mapping', () => {
  it.each(['rss', 'atom'] as const)(
    'hands the thread a body as its kind (%s) and gives its items, dates kept',
    async (kind) => {
      const mapping = backgroundMapping(inlineTask(mapFeedJob));
      const [item] = await mapping[kind](feeds[kind]);
      expect(item).toMatchObject({ title: 'Uno', date: new Date('2021-06-02T10:00:00Z') });
      await expect(mapping[kind](feeds[other[kind]])).rejects.toThrow(refusal[kind]);
    },
  );

  it('maps in this thread when no background thread can run', async () => {
    // `run` gives no items at all, so the item below can only come from the mapping in this
    // thread.
    const mapping = backgroundMapping({ run: () => Promise.reject(new BackgroundThreadError('no worker')) });
    const [item] = await mapping.rss(feeds.rss);
    expect(item?.title).toBe('Uno');
    await expect(mapping.atom(feeds.rss)).rejects.toThrow(refusal.atom);
  });

  it("passes the mapping's own failure on", async () => {
    const mapping = backgroundMapping({ run: () => Promise.reject(new Error('Rss parse Error')) });
    await expect(mapping.rss('<html/>')).rejects.toThrow('Rss parse Error');
  });
});
