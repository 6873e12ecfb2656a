import type { CrashReportingClient, CrashReportingOptions } from '.';
import { lazily } from '../lazily';

/**
 * A crash-report client whose library loads on first use, out of the start-up bundle. Calls made
 * before it is there wait for it and keep their order. A library that cannot load reports nothing
 * and `init` still runs its runner; the next call asks for the library again, and once it is
 * there, it starts with the options `init` was given before taking the call.
 */
export function deferredCrashReporting(load: () => Promise<CrashReportingClient>): CrashReportingClient {
  const library = lazily(load);
  let startLate: (() => Promise<CrashReportingClient>) | null = null;
  const client = () => (startLate ?? library)();
  const later = (use: (ready: CrashReportingClient) => void) => void client().then(use, () => undefined);
  return {
    async init(options, runner) {
      let ready: CrashReportingClient;
      try {
        ready = await library();
      } catch {
        startLate = lateStart(library, options);
        await runner();
        return;
      }
      await ready.init(options, runner);
    },
    setUser: (id) => later((ready) => ready.setUser(id)),
    setExtra: (key, value) => later((ready) => ready.setExtra(key, value)),
    captureException: (error, hint) => later((ready) => ready.captureException(error, hint)),
    addBreadcrumb: (crumb) => later((ready) => ready.addBreadcrumb(crumb)),
  };
}

/** The library, started once it loads; the app already runs, so there is nothing left to run. */
function lateStart(
  library: () => Promise<CrashReportingClient>,
  options: CrashReportingOptions,
): () => Promise<CrashReportingClient> {
  return lazily(async () => {
    const ready = await library();
    await ready.init(options, () => undefined);
    return ready;
  });
}
