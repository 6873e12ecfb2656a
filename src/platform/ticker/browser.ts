/*
 * Builds tickers whose callback runs on the creating thread whenever a message arrives from their
 * worker. Each start makes a new channel and worker and hands one port over; stop discards both,
 * so a ticker can be started again.
 */
import {
  checkedPeriod,
  TickerRunningError,
  type BackgroundTicker,
  type BackgroundTickers,
  type TickerStart,
} from '.';

/** The ticker's thread, a chunk of its own. */
const tickerWorker = (): Worker =>
  new Worker(new URL('./ticker.worker.ts', import.meta.url), { type: 'module', name: 'ticker' });

/** Tickers whose period runs in a module worker of their own, which ends when the ticker stops. */
export function browserTickers(
  createWorker: () => Worker = tickerWorker,
  createChannel: () => MessageChannel = () => new MessageChannel(),
): BackgroundTickers {
  return {
    create(periodMs, callback) {
      const period = checkedPeriod(periodMs);
      let running: { worker: Worker; port: MessagePort } | null = null;
      const ticker: BackgroundTicker = {
        periodMs: period,
        get running() {
          return running !== null;
        },
        start() {
          if (running) throw new TickerRunningError();
          const channel = createChannel();
          const port = channel.port1;
          // Setting `onmessage` also opens the port; `addEventListener` would need a call to
          // `start()`.
          port.onmessage = () => callback();
          const worker = createWorker();
          const start: TickerStart = { tickRate: period, sendToMainThreadPort: channel.port2 };
          // A port cannot be copied, only transferred, so it must be in the list too or
          // `postMessage` throws.
          worker.postMessage(start, [channel.port2]);
          running = { worker, port };
        },
        stop() {
          if (!running) return;
          running.worker.terminate();
          // Drops ticks already on their way, so the callback does not run after a stop.
          running.port.onmessage = null;
          running.port.close();
          running = null;
        },
      };
      return ticker;
    },
  };
}
