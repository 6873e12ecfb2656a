import { checkedPeriod, TickerRunningError, type BackgroundTicker, type BackgroundTickers } from '.';

/** A ticker that ticks only when the test says so. */
export class FakeTicker implements BackgroundTicker {
  running = false;
  starts = 0;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => void,
  ) {}

  start(): void {
    if (this.running) throw new TickerRunningError();
    this.running = true;
    this.starts += 1;
  }

  stop(): void {
    this.running = false;
  }

  /** One period has passed: runs the callback when the ticker runs. */
  tick(): void {
    if (this.running) this.callback();
  }
}

export class FakeTickers implements BackgroundTickers {
  readonly tickers: FakeTicker[] = [];

  create(periodMs: number, callback: () => void): FakeTicker {
    const ticker = new FakeTicker(checkedPeriod(periodMs), callback);
    this.tickers.push(ticker);
    return ticker;
  }

  /** The newest ticker. */
  get last(): FakeTicker {
    const ticker = this.tickers.at(-1);
    if (!ticker) throw new Error('No ticker has been created');
    return ticker;
  }
}
