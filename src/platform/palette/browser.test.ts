/*
 * Checks how the browser palette keeps track of its requests, with no real worker and no picture
 * decoded. The factory given to browserPalette records each stub it makes, so a test can count the
 * workers started, read what was posted to them and choose when and in what order answers arrive.
 * A promise from darkMutedColour stays pending until a stub answers its id, the stub fails or the
 * time limit passes.
 */
import { browserPalette, PALETTE_TIMEOUT_MS } from './browser';
import type { PaletteAnswer, PaletteRequest } from './messages';

/** Stands in for the palette worker: keeps what it is asked and answers only when told to. */
class StubWorker extends EventTarget {
  readonly requests: PaletteRequest[] = [];
  terminated = false;
  postMessage(request: PaletteRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Dispatch is synchronous: the palette's message listener has run, and the waiting request is
   * settled, by the time this returns.
   */
  answer(request: PaletteRequest | undefined, colour: number | null) {
    const data: PaletteAnswer = { id: request!.id, colour };
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

function setUp() {
  const workers: StubWorker[] = [];
  const palette = browserPalette(() => {
    const worker = new StubWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { palette, workers };
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('browser palette', () => {
  it('starts one worker at the first request, and gives each request the answer of its own id', async () => {
    const { palette, workers } = setUp();
    expect(workers).toHaveLength(0);
    const first = palette.darkMutedColour('https://images.example/a.png');
    const second = palette.darkMutedColour('https://images.example/b.png');
    const third = palette.darkMutedColour('pictures/c.png');
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    // No await is needed first, because darkMutedColour posts before it returns. The relative
    // address is already absolute here, resolved against the page.
    expect(worker!.requests.map((request) => request.url)).toEqual([
      'https://images.example/a.png',
      'https://images.example/b.png',
      new URL('pictures/c.png', document.baseURI).href,
    ]);
    expect(new Set(worker!.requests.map((request) => request.id)).size).toBe(3);
    const [a, b, c] = worker!.requests;
    // Answered as c, a, b: matching by arrival instead of id would give the first request
    // 0xff303030.
    worker!.answer(c, 0xff303030);
    worker!.answer(a, 0xff102030);
    worker!.answer(b, null);
    await expect(first).resolves.toBe(0xff102030);
    await expect(second).resolves.toBeNull();
    await expect(third).resolves.toBe(0xff303030);
  });

  it('gives up with null when the worker has not answered in 15 s', async () => {
    // The fake clock must be in place before the request, which sets its timer at once.
    vi.useFakeTimers();
    const { palette, workers } = setUp();
    // The wrapper object tells "settled with null" apart from "not settled yet", which stays
    // undefined.
    let outcome: { colour: number | null } | undefined;
    void palette.darkMutedColour('https://images.example/slow.png').then((colour) => (outcome = { colour }));
    await vi.advanceTimersByTimeAsync(PALETTE_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ colour: null });
    // A late answer changes nothing; the worker goes on serving others.
    workers[0]!.answer(workers[0]!.requests[0], 0xff102030);
    // Goes to the same stub, as its second request, because a timeout settles one request and
    // leaves the worker running.
    const next = palette.darkMutedColour('https://images.example/next.png');
    workers[0]!.answer(workers[0]!.requests[1], 0xff405060);
    await expect(next).resolves.toBe(0xff405060);
    expect(workers).toHaveLength(1);
  });

  it('answers null to every waiting request when the worker fails, and starts a new one after', async () => {
    const { palette, workers } = setUp();
    const waiting = [
      palette.darkMutedColour('https://images.example/a.png'),
      palette.darkMutedColour('https://images.example/b.png'),
    ];
    workers[0]!.fail();
    await expect(Promise.all(waiting)).resolves.toEqual([null, null]);
    expect(workers[0]!.terminated).toBe(true);
    const next = palette.darkMutedColour('https://images.example/c.png');
    expect(workers).toHaveLength(2);
    workers[1]!.answer(workers[1]!.requests[0], 0xff102030);
    await expect(next).resolves.toBe(0xff102030);
  });

  it('answers null when no worker can be started', async () => {
    // The throw happens inside darkMutedColour's own try, so it becomes null there and does not
    // reject the promise.
    const palette = browserPalette(() => {
      throw new ReferenceError('Worker is not defined');
    });
    await expect(palette.darkMutedColour('https://images.example/a.png')).resolves.toBeNull();
  });
});
