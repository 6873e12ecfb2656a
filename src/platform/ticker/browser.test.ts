/*
 * Checks the browser ticker without a real thread or real time. An in-process worker runs the
 * thread's own `serveTicks`, and an in-process channel carries its messages back synchronously.
 * `setUp` gives both to `browserTickers` and counts the callbacks, so a test passes a period by
 * calling `elapse` and reads the count straight after. The fake ticker is held to the same
 * refusals as the browser one.
 */
import type { TickerStart } from '.';
import { browserTickers } from './browser';
import { FakeTickers } from './fake';
import { serveTicks, type TickerScope } from './ticks';

/** One end of an in-process channel: a message reaches the other end at once, unless either is closed. */
class InlinePort {
  peer: InlinePort | null = null;
  closed = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  postMessage(data: unknown) {
    const peer = this.peer;
    if (this.closed || !peer || peer.closed) return;
    peer.onmessage?.(new MessageEvent('message', { data }));
  }
  close() {
    this.closed = true;
  }
}

function inlineChannel(): MessageChannel {
  const port1 = new InlinePort();
  const port2 = new InlinePort();
  // The ends must be linked both ways before use, since a port without a peer drops what it is
  // given.
  port1.peer = port2;
  port2.peer = port1;
  return { port1, port2 } as unknown as MessageChannel;
}

/** A worker run in the test's own thread, on the ticker thread's own code; the test ends each period. */
class InlineWorker {
  readonly scope: TickerScope = { onmessage: null };
  readonly received: { data: TickerStart; transfer: Transferable[] }[] = [];
  terminated = false;
  period: number | null = null;
  private send: (() => void) | null = null;

  constructor() {
    // This function takes the place of `setInterval`: it keeps the period and the sending callback
    // and starts no timer, so even the default 300,000 ms pass in one `elapse` call.
    serveTicks(this.scope, (periodMs, run) => {
      this.period = periodMs;
      this.send = run;
    });
  }

  postMessage(data: TickerStart, transfer: Transferable[]) {
    this.received.push({ data, transfer });
    // `serveTicks` clears its handler on the first start message, so a second one would be
    // recorded above but not served.
    this.scope.onmessage?.(new MessageEvent('message', { data }));
  }

  terminate() {
    this.terminated = true;
  }

  /** One period passes in the thread; `evenIfEnded` sends a message that was on its way when it ended. */
  elapse(evenIfEnded = false) {
    if (!this.terminated || evenIfEnded) this.send?.();
  }
}

function setUp(periodMs = 300_000) {
  const workers: InlineWorker[] = [];
  let ticks = 0;
  const tickers = browserTickers(() => {
    const worker = new InlineWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  }, inlineChannel);
  const ticker = tickers.create(periodMs, () => (ticks += 1));
  return { ticker, workers, ticks: () => ticks };
}

describe('browser ticker', () => {
  it('hands a new thread the period and one end of a channel, and runs the callback once per message', () => {
    const { ticker, workers, ticks } = setUp(1234);
    // Creating a ticker makes no worker; the thread begins with `start`.
    expect(workers).toHaveLength(0);
    ticker.start();
    const [worker] = workers;
    const { data, transfer } = worker!.received[0]!;
    expect(Object.keys(data)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(data.tickRate).toBe(1234);
    // A MessagePort can be posted only if it is also in the transfer list, so the port must appear
    // in both places.
    expect(transfer).toEqual([data.sendToMainThreadPort]);
    expect(worker!.period).toBe(1234);
    expect(ticks()).toBe(0);
    worker!.elapse();
    worker!.elapse();
    expect(ticks()).toBe(2);
  });

  it('refuses a second start while running', () => {
    const { ticker, workers } = setUp();
    ticker.start();
    expect(() => ticker.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    expect(workers).toHaveLength(1);
    expect(ticker.running).toBe(true);
  });

  it('ends the thread on stop, runs nothing it still sends, and starts a new one on the next start', () => {
    const { ticker, workers, ticks } = setUp();
    ticker.start();
    workers[0]!.elapse();
    ticker.stop();
    expect(ticker.running).toBe(false);
    expect(workers[0]!.terminated).toBe(true);
    // The ended worker sends once more. Its message finds the ticker's port closed and the handler
    // gone, so the count stays at 1.
    workers[0]!.elapse(true);
    expect(ticks()).toBe(1);
    ticker.start();
    expect(workers).toHaveLength(2);
    workers[1]!.elapse();
    expect(ticks()).toBe(2);
  });

  // NaN and infinity are not `<= 0`, so the finite check has to catch them. The period is checked
  // in `create`, before a worker would be made, which is why the default factories can be used
  // here.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the period %s', (period) => {
    expect(() => browserTickers().create(period, () => undefined)).toThrow(RangeError);
    expect(() => new FakeTickers().create(period, () => undefined)).toThrow(RangeError);
  });
});

describe('fake ticker', () => {
  it('ticks only while running and refuses a second start like the real one', () => {
    let ticks = 0;
    const ticker = new FakeTickers().create(10, () => (ticks += 1));
    // Of the three `tick` calls only the one between `start` and `stop` counts, which gives 1.
    ticker.tick();
    ticker.start();
    ticker.tick();
    expect(() => ticker.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    ticker.stop();
    ticker.tick();
    expect(ticks).toBe(1);
  });
});
