// Instrumentation the bench installs in the page before any of the page's own scripts, bundled into
// one classic script (scripts/bench/page-probes.mjs). It has to run before Playwright's clock is
// installed: it keeps the native timing functions, and every time the bench reports is read from
// the native `performance.now()`, in ms since the navigation started.
//
// The probes: `rootListenedAt` and `rootFilledAt` (the main bundle run, the first React commit);
// `launchPicture` (the launch picture painted); `armDashboard`, `armScreen`, `whenOnDashboard`,
// `armPage`, `whenBackFromPage`, `armFeed`: promises for the moments the bench times; `tapPoint`:
// where a tap lands on a link inside a web view; `feedCounts`, `recordFrames`: what a feed's list
// holds, and its frames while it scrolls; `watchSplashTimer`: when the splash timer fires, once the
// clock is installed.
import { dashboardProbes } from './dashboard.ts';
import { feedProbes } from './feed.ts';
import { watchLaunchPicture, watchRoot } from './launch.ts';
import { keepNative } from './native.ts';
import { pageProbes } from './pages.ts';
import { splashTimerProbe } from './splash-timer.ts';
import type { ProbeState } from './state.ts';
import { tapProbes } from './taps.ts';
import { probeTools } from './tools.ts';

/** What the bench reads and calls in the page. */
export type PageProbes = ProbeState &
  ReturnType<typeof dashboardProbes> &
  ReturnType<typeof tapProbes> &
  ReturnType<typeof pageProbes> &
  ReturnType<typeof feedProbes> &
  ReturnType<typeof splashTimerProbe>;

function makeProbes(): PageProbes {
  const native = keepNative();
  const tools = probeTools(native);
  const state: ProbeState = {
    clockFakedBeforeProbes: Boolean((window.Date as { isFake?: boolean }).isFake),
    now: native.now,
    perf: native.perf,
    rootListenedAt: null,
    rootFilledAt: null,
    launchPicture: null,
    splashTimer: null,
    dashboard: null,
    screen: null,
    page: null,
    pageFrom: null,
    feed: null,
    stopFrames: null,
  };
  watchRoot(state);
  watchLaunchPicture(state);
  // The methods keep what they time in `state`, so they are added to it rather than copied.
  return Object.assign(
    state,
    dashboardProbes(state, tools),
    tapProbes(state, tools),
    pageProbes(state, tools),
    feedProbes(state, tools),
    splashTimerProbe(state),
  );
}

declare global {
  interface Window {
    __veloriaBench: PageProbes;
  }
}

/** Installs the probes in the app's window (a frame's window gets none). */
export function installPageProbes() {
  if (window !== window.top || window.__veloriaBench) return;
  window.__veloriaBench = makeProbes();
}
