// What the probes keep in the page for the bench to read, under `window.__veloriaBench`.

interface SplashTimer {
  delay: number;
  armedAt: number;
  firedAt: number;
  fakeElapsed: number;
}

export interface DashboardTiming {
  armedAt: number;
  timer: SplashTimer | null;
  tiles: number;
  tilesAt: number;
  pictures: number;
  brokenPictures: number;
  picturesAt: number;
  paintedAt: number;
}

export interface ScreenTiming {
  label: string | null;
  tapAt: number;
  /** The finger lifted (just after the first touch for a tap with no hold). */
  liftAt: number;
  presentAt: number;
  paintedAt: number;
}

export interface PageTiming extends ScreenTiming {
  title: string;
  heading: string;
  frameAt: number;
  loadedAt: number;
  headingAt: number;
}

export interface FeedTiming extends ScreenTiming {
  itemAt: number;
}

export interface FeedCounts {
  documentElements: number;
  listElements: number | null;
  items: number | null;
  scrollTop: number | null;
  scrollHeight: number | null;
}

interface Frames {
  deltas: number[];
  most: { listElements: number; items: number };
  ms: number;
}

export interface ProbeState {
  /** Whether Playwright's clock was installed before the probes. */
  clockFakedBeforeProbes: boolean;
  /** Whether the clock, once installed, replaced `performance.now`. */
  clockFakesPerformanceNow?: boolean;
  splashTimerWatched?: boolean;
  now: () => number;
  perf: Performance;
  /** The first event listener put on `#root`: the end of the main bundle's top-level run. */
  rootListenedAt: number | null;
  /** The first node rendered into `#root`: the first React commit. */
  rootFilledAt: number | null;
  /** The launch picture painted (Element Timing's render time) and loaded. */
  launchPicture: { renderTime: number; loadTime: number } | null;
  splashTimer: SplashTimer | null;
  dashboard: Promise<DashboardTiming> | null;
  screen: Promise<ScreenTiming> | null;
  page: Promise<PageTiming> | null;
  pageFrom: { from: Element | null; screens: number } | null;
  feed: Promise<FeedTiming> | null;
  stopFrames: (() => Frames) | null;
}
