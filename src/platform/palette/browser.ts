import type { ArgbColour, PaletteExtractor } from '.';
import type { PaletteAnswer, PaletteRequest } from './messages';

/** How long a picture's colour is waited for before the item keeps the theme's. */
export const PALETTE_TIMEOUT_MS = 15_000;

/**
 * The palette worker, its own chunk: neither node-vibrant nor the picture decoding is part of the
 * app's start-up bundle, and none of their work runs on the main thread.
 */
const paletteWorker = (): Worker =>
  new Worker(new URL('./palette.worker.ts', import.meta.url), { type: 'module', name: 'palette' });

/**
 * Works out pictures' colours in one worker, started with the first request and shared by all.
 *
 * Never rejects: a picture that cannot be fetched, read across origins or decoded, a worker that
 * fails or cannot be started, and no answer within `timeoutMs`, all come out as null. A worker
 * that fails answers null to every request waiting on it and is replaced at the next request.
 */
export function browserPalette(
  createWorker: () => Worker = paletteWorker,
  timeoutMs = PALETTE_TIMEOUT_MS,
): PaletteExtractor {
  let worker: Worker | null = null;
  let lastId = 0;
  const waiting = new Map<number, (colour: ArgbColour | null) => void>();

  const onAnswer = (event: MessageEvent<PaletteAnswer | null>) => {
    const answer = event.data;
    if (typeof answer?.id !== 'number') return;
    waiting.get(answer.id)?.(typeof answer.colour === 'number' ? answer.colour : null);
  };

  const started = (): Worker => {
    if (worker) return worker;
    const created = createWorker();
    const onFailure = () => {
      if (worker !== created) return;
      created.terminate();
      worker = null;
      for (const settle of [...waiting.values()]) settle(null);
    };
    created.addEventListener('message', onAnswer);
    created.addEventListener('error', onFailure);
    created.addEventListener('messageerror', onFailure);
    worker = created;
    return created;
  };

  return {
    darkMutedColour(imageUrl) {
      return new Promise<ArgbColour | null>((resolve) => {
        const id = ++lastId;
        const timer = setTimeout(() => settle(null), timeoutMs);
        function settle(colour: ArgbColour | null) {
          clearTimeout(timer);
          waiting.delete(id);
          resolve(colour);
        }
        waiting.set(id, settle);
        try {
          // The worker resolves a relative address against its own script's, not the page's.
          const url = new URL(imageUrl, document.baseURI).href;
          started().postMessage({ id, url } satisfies PaletteRequest);
        } catch {
          settle(null);
        }
      });
    },
  };
}
