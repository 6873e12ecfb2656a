import { lifted, screenOverDashboard, topScreen, touched } from './screens.ts';
import type { FeedCounts, FeedTiming, ProbeState } from './state.ts';
import type { ProbeTools } from './tools.ts';

/** The top screen's feed list: its scroll element, or null. */
const feedScroll = () => topScreen()?.querySelector('.feed-scroll') ?? null;

export function feedProbes(bench: ProbeState, tools: ProbeTools) {
  const { now, raf, afterNextPaint, waitFor } = tools;
  return {
    /**
     * Times the next tap that opens a feed: its first touch event, the new top screen in the DOM,
     * the first item of its list in the DOM, then painted.
     */
    armFeed(timeoutMs: number) {
      const lift = lifted(tools, window, timeoutMs);
      lift.catch(() => undefined);
      bench.feed = (async (): Promise<FeedTiming> => {
        const tapAt = await touched(tools, window, timeoutMs);
        const found = await screenOverDashboard(tools, timeoutMs, 'the feed screen');
        const item = await waitFor(
          () => found.value.querySelector('.feed-scroll .feed-item-tap'),
          timeoutMs,
          "the feed's first item",
        );
        const paintedAt = await afterNextPaint();
        const liftAt = await lift;
        return {
          label: found.value.getAttribute('aria-label'),
          tapAt,
          liftAt,
          presentAt: found.at,
          itemAt: item.at,
          paintedAt,
        };
      })();
      bench.feed.catch(() => undefined);
    },

    /** Elements in the document and in the top screen's feed list, and the list's items in the DOM. */
    feedCounts(): FeedCounts {
      const scroll = feedScroll();
      return {
        documentElements: document.getElementsByTagName('*').length,
        listElements: scroll ? scroll.getElementsByTagName('*').length : null,
        items: scroll ? scroll.getElementsByClassName('feed-item-tap').length : null,
        scrollTop: scroll ? scroll.scrollTop : null,
        scrollHeight: scroll ? scroll.scrollHeight : null,
      };
    },

    /**
     * Starts recording the time between animation frames (native requestAnimationFrame and clock),
     * and the most elements and items the feed list held in any frame. Gives a function that stops
     * the recording and returns the deltas (ms) with those counts.
     */
    recordFrames() {
      const scroll = feedScroll();
      const elements = scroll ? scroll.getElementsByTagName('*') : null;
      const items = scroll ? scroll.getElementsByClassName('feed-item-tap') : null;
      const deltas: number[] = [];
      let most = { listElements: 0, items: 0 };
      let last: number | null = null;
      let running = true;
      const frame = (at: number) => {
        if (!running) return;
        if (last !== null) deltas.push(at - last);
        last = at;
        if (elements && items) {
          most = {
            listElements: Math.max(most.listElements, elements.length),
            items: Math.max(most.items, items.length),
          };
        }
        raf(frame);
      };
      raf(frame);
      const startedAt = now();
      bench.stopFrames = () => {
        running = false;
        return { deltas, most, ms: now() - startedAt };
      };
    },
  };
}
