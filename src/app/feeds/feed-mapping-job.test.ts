/*
 * Tests the feed mapping's three paths with fake tasks: items given back as the task made them,
 * the fallback to this thread when no other can run, and a mapping error passed on.
 */
import { BackgroundThreadError } from '../../platform/worker';
import { inlineTask } from '../../platform/worker/fake';
import { backgroundMapping } from './feed-mapping-job';

const feed = `<rss version="2.0"><channel><title>t</title>
<item><title>Uno</title><pubDate>Wed, 02 Jun 2021 10:00:00 GMT</pubDate></item></channel></rss>`;

describe('background feed mapping', () => {
  it('hands the body to the task and gives its items, dates kept', async () => {
    // The task ignores the body and gives a fixed item, so the result shows what was handed back,
    // not how the feed was parsed.
    const mapping = backgroundMapping(inlineTask(async () => [{ title: 'Uno', date: new Date(0) } as never]));
    expect(await mapping.rss(feed)).toEqual([{ title: 'Uno', date: new Date(0) }]);
  });

  it('maps in this thread when no background thread can run', async () => {
    const mapping = backgroundMapping({ run: () => Promise.reject(new BackgroundThreadError('no worker')) });
    const [item] = await mapping.rss(feed);
    expect(item?.title).toBe('Uno');
    await expect(mapping.atom(feed)).rejects.toThrow();
  });

  it("passes the mapping's own failure on", async () => {
    const mapping = backgroundMapping({ run: () => Promise.reject(new Error('Rss parse Error')) });
    await expect(mapping.rss('<html/>')).rejects.toThrow('Rss parse Error');
  });
});
