/**
 * Code fetched apart from the start-up bundle, loaded once. A fetch that failed is forgotten, so
 * that the next `load` asks again (a dropped connection comes back); `import()` alone would keep
 * the failure for good.
 */
export class LaterCode<T> {
  loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.fetch().then(
      (code) => (this.loaded = code),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
