/**
 * A value made on first use and kept: a module fetched apart from the start-up bundle, a plugin,
 * a service built from them. A making that fails is forgotten, so that the next use tries again
 * (a dropped chunk fetch comes back); `import()` alone, or a kept promise, would keep the failure
 * until the app restarts.
 */
export function lazily<T>(make: () => Promise<T>): () => Promise<T> {
  let making: Promise<T> | null = null;
  return () =>
    (making ??= make().catch((error: unknown) => {
      making = null;
      throw error;
    }));
}
