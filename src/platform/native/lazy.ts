/**
 * A module (a plugin's code, an adapter) loaded on first use and kept; a load that fails is tried
 * again at the next use.
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
