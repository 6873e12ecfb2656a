import { BackgroundThreadError } from '.';
import { serveTask, browserBackgroundTask } from './browser';

/** A worker stand-in that serves the handler in the same thread, through real message events. */
class StandInWorker extends EventTarget {
  static made = 0;
  readonly scope = new EventTarget() as EventTarget & { postMessage: (data: unknown) => void };
  terminated = false;
  constructor(handle: (input: number) => number) {
    super();
    StandInWorker.made += 1;
    this.scope.postMessage = (data) => this.dispatchEvent(new MessageEvent('message', { data }));
    serveTask(handle, this.scope as unknown as typeof globalThis);
  }
  postMessage(data: unknown) {
    // Delivery waits for a microtask, so that no answer can arrive inside postMessage, as with a
    // real worker.
    queueMicrotask(() => this.scope.dispatchEvent(new MessageEvent('message', { data })));
  }
  terminate() {
    this.terminated = true;
  }
}

const doubling = (input: number) => {
  if (input < 0) throw new Error(`No double of ${input}`);
  return input * 2;
};

describe('worker task', () => {
  beforeEach(() => {
    StandInWorker.made = 0;
  });

  it('answers each run with its own output, on one worker made at the first run', async () => {
    const task = browserBackgroundTask<number, number>(
      () => new StandInWorker(doubling) as unknown as Worker,
    );
    expect(StandInWorker.made).toBe(0);
    // Three requests wait together under ids 1, 2 and 3, so each answer has to find its own run by
    // id.
    expect(await Promise.all([task.run(1), task.run(2), task.run(3)])).toEqual([2, 4, 6]);
    expect(StandInWorker.made).toBe(1);
  });

  it("fails a run with the task's own failure text", async () => {
    const task = browserBackgroundTask<number, number>(
      () => new StandInWorker(doubling) as unknown as Worker,
    );
    await expect(task.run(-1)).rejects.toThrow('No double of -1');
    await expect(task.run(-1)).rejects.not.toBeInstanceOf(BackgroundThreadError);
  });

  it('fails the waiting runs of a broken worker as a thread failure, and starts anew', async () => {
    let current: StandInWorker | null = null;
    const silent = () => 0 as never;
    const task = browserBackgroundTask<number, number>(() => {
      current = new StandInWorker(silent);
      // Drops the request, so the run stays waiting until the error event.
      current.postMessage = () => undefined;
      return current as unknown as Worker;
    });
    // run calls the factory before it returns, so `current` is set by the next line.
    const waiting = task.run(1);
    current!.dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    await expect(waiting).rejects.toBeInstanceOf(BackgroundThreadError);
    expect(current!.terminated).toBe(true);
    // Nothing answers this run, so it is not awaited; it only has to make the second worker.
    void task.run(2);
    expect(StandInWorker.made).toBe(2);
  });

  it('fails as a thread failure when no worker can be made', async () => {
    const task = browserBackgroundTask<number, number>(() => {
      throw new ReferenceError('Worker is not defined');
    });
    await expect(task.run(1)).rejects.toBeInstanceOf(BackgroundThreadError);
  });
});
