import { BackgroundThreadError, type BackgroundTask, type TaskAnswer, type TaskRequest } from '.';

/**
 * A task run in a module worker, made on first use and shared by every run. A worker that breaks
 * fails the runs waiting on it; the next run makes a new one.
 */
export function browserBackgroundTask<I, O>(create: () => Worker): BackgroundTask<I, O> {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (output: O) => void; reject: (error: Error) => void }>();

  const start = (): Worker => {
    const made = create();
    made.addEventListener('message', (event: MessageEvent<TaskAnswer<O>>) => {
      const answer = event.data;
      const run = waiting.get(answer.id);
      if (!run) return;
      waiting.delete(answer.id);
      if ('failure' in answer) run.reject(new Error(answer.failure));
      else run.resolve(answer.output);
    });
    made.addEventListener('error', (event) => {
      event.preventDefault();
      const failure = new BackgroundThreadError(event.message || 'The background thread broke down');
      for (const run of waiting.values()) run.reject(failure);
      waiting.clear();
      made.terminate();
      if (worker === made) worker = null;
    });
    return made;
  };

  return {
    run(input) {
      return new Promise<O>((resolve, reject) => {
        const id = nextId++;
        try {
          worker ??= start();
        } catch (error) {
          reject(new BackgroundThreadError('The background thread could not start', { cause: error }));
          return;
        }
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, input } satisfies TaskRequest<I>);
      });
    },
  };
}

/** Inside a worker: answers every request with the handler's output or its failure text. */
export function serveTask<I, O>(
  handle: (input: I) => O | Promise<O>,
  scope: typeof globalThis = globalThis,
): void {
  scope.addEventListener('message', (event: Event) => {
    const { id, input } = (event as MessageEvent<TaskRequest<I>>).data;
    const answer = async (): Promise<TaskAnswer<O>> => {
      try {
        return { id, output: await handle(input) };
      } catch (error) {
        return { id, failure: error instanceof Error ? error.message : String(error) };
      }
    };
    void answer().then((message) => scope.postMessage(message));
  });
}
