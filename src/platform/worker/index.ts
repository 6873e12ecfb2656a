/** Work done on a thread of its own, so that the screen never waits on it. */
export interface BackgroundTask<I, O> {
  /** Runs the task on the input; fails with the task's own failure text. */
  run(input: I): Promise<O>;
}

/** The task's thread could not be started or broke down; the task itself did not fail. */
export class BackgroundThreadError extends Error {
  override readonly name = 'BackgroundThreadError';
}

/** A message to a task's thread, and its answer. */
export interface TaskRequest<I> {
  readonly id: number;
  readonly input: I;
}
export type TaskAnswer<O> =
  { readonly id: number; readonly output: O } | { readonly id: number; readonly failure: string };

/** Starts background tasks; each task's code is a worker module the caller names. */
export interface BackgroundThreads {
  task<I, O>(create: () => Worker): BackgroundTask<I, O>;
}
