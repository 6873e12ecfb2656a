import type { TickerStart } from '.';

/** The part of a worker's global scope the ticker's thread uses. */
export interface TickerScope {
  onmessage: ((event: MessageEvent<TickerStart>) => void) | null;
}

/**
 * The ticker's thread: on its start message, sends an empty message on the given port every
 * `tickRate` ms until the thread is ended.
 */
export function serveTicks(
  scope: TickerScope,
  every: (periodMs: number, run: () => void) => void = (periodMs, run) => void setInterval(run, periodMs),
): void {
  scope.onmessage = ({ data: { tickRate, sendToMainThreadPort } }) => {
    scope.onmessage = null;
    every(tickRate, () => sendToMainThreadPort.postMessage(null));
  };
}
