import type { Native } from './native.ts';

/** A moment the probes waited for: what `check()` found, and when. */
export interface Found<T> {
  value: T;
  at: number;
}

/** What every probe waits and times with, on the native timing functions. */
export function probeTools({ now, raf, setTimer, clearTimer }: Native) {
  const channel = new MessageChannel();
  const tasks: (() => void)[] = [];
  channel.port1.onmessage = () => tasks.shift()?.();
  // A user-blocking task runs before the tasks already queued at normal priority (a frame's
  // document loading, timers), so that they are not counted as part of the rendering update.
  const found = (window as { scheduler?: Scheduler }).scheduler;
  const scheduler = found?.postTask ? found : null;
  const postTask = (task: () => void) => {
    if (scheduler) {
      void scheduler.postTask(task, { priority: 'user-blocking' });
      return;
    }
    tasks.push(task);
    channel.port2.postMessage(null);
  };
  /**
   * The time the next rendering update has been done: a task posted from an animation frame
   * callback runs once that frame's style, layout and paint are through.
   */
  const afterNextPaint = () => new Promise<number>((resolve) => raf(() => postTask(() => resolve(now()))));

  /**
   * Resolves with `{ value, at }` once `check()` returns something truthy, looking after every
   * change under `root` (the app's document, or a frame's).
   */
  const waitFor = <T>(
    check: () => T | null | undefined | false,
    timeoutMs: number,
    what: string,
    root: Node = document,
  ) =>
    new Promise<Found<T>>((resolve, reject) => {
      let done = false;
      const observer = new MutationObserver(() => attempt());
      const timer = setTimer(
        () => finish(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)),
        timeoutMs,
      );
      function finish(error: unknown, value?: T) {
        if (done) return;
        done = true;
        observer.disconnect();
        clearTimer(timer);
        if (error) reject(error);
        else resolve({ value: value as T, at: now() });
      }
      function attempt() {
        try {
          const value = check();
          if (value) finish(null, value);
        } catch (error) {
          finish(error);
        }
      }
      observer.observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'aria-hidden', 'class'],
      });
      attempt();
    });

  const withTimeout = <T>(promise: Promise<T>, timeoutMs: number, what: string) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimer(
        () => reject(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)),
        timeoutMs,
      );
      promise.then(
        (value) => {
          clearTimer(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimer(timer);
          reject(error);
        },
      );
    });

  return { now, raf, afterNextPaint, waitFor, withTimeout };
}

export type ProbeTools = ReturnType<typeof probeTools>;

/** The Prioritized Task Scheduling API, where the browser has it. */
interface Scheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}
