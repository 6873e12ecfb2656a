/** Where errors that nobody awaited end up, as on a phone's global error handler. */
export interface GlobalErrorHandler {
  report(error: unknown): void;
  onError(listener: (error: unknown) => void): () => void;
}

/** A handler that tells each listener; the platform's implementations build on it. */
export function listenerErrorHandler(fallback: (error: unknown) => void): GlobalErrorHandler {
  const listeners = new Set<(error: unknown) => void>();
  return {
    report(error) {
      if (listeners.size === 0) fallback(error);
      for (const listener of [...listeners]) listener(error);
    },
    onError(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
