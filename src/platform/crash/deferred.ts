import type { CrashReportingClient } from '.';

/**
 * A crash-report client whose library loads on first use, out of the start-up bundle. Calls made
 * before it is there wait for it and keep their order; a library that cannot load reports nothing,
 * and `init` still runs its runner.
 */
export function deferredCrashReporting(load: () => Promise<CrashReportingClient>): CrashReportingClient {
  let loading: Promise<CrashReportingClient | null> | null = null;
  const client = () => (loading ??= load().catch(() => null));
  const later = (use: (ready: CrashReportingClient) => void) =>
    void client().then((ready) => ready && use(ready));
  return {
    async init(options, runner) {
      const ready = await client();
      if (ready) await ready.init(options, runner);
      else await runner();
    },
    setUser: (id) => later((ready) => ready.setUser(id)),
    setExtra: (key, value) => later((ready) => ready.setExtra(key, value)),
    captureException: (error, hint) => later((ready) => ready.captureException(error, hint)),
    addBreadcrumb: (crumb) => later((ready) => ready.addBreadcrumb(crumb)),
  };
}
