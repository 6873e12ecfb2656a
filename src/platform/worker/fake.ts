import { BackgroundThreadError, type BackgroundTask, type BackgroundThreads } from '.';

/** Runs the task in the test's own thread, keeping the thread boundary's copy of the data. */
export function inlineTask<I, O>(handle: (input: I) => O | Promise<O>): BackgroundTask<I, O> {
  return {
    run: async (input) => structuredClone(await handle(structuredClone(input))),
  };
}

/** Tests have no worker threads: every task fails, so callers fall back or report it. */
export class FakeBackgroundThreads implements BackgroundThreads {
  task<I, O>(): BackgroundTask<I, O> {
    return { run: () => Promise.reject(new BackgroundThreadError('No background thread in tests')) };
  }
}
