/*
 * Adapts the agent's positional arguments to the option objects a Capacitor plugin takes. Every
 * operation goes through one helper that asks the loader for the plugin and then sends the call,
 * so a failed load rejects the operation just as a failed native call does.
 */
import type { AnalyticsAgent } from '.';
import type { PluginLoader } from '../native/lazy';
import type { AnalyticsAgentPlugin } from './native-plugin/definitions';

/** The phone's analytics agent: each operation is a call of our AnalyticsAgent plugin. */
export function capacitorAnalyticsAgent(plugin: PluginLoader<AnalyticsAgentPlugin>): AnalyticsAgent {
  // The plugin travels inside an object because Capacitor's proxy answers a method for nearly any
  // property name, `then` included; a promise resolved with the bare proxy would treat it as
  // another promise.
  const call = async <T>(send: (native: AnalyticsAgentPlugin) => Promise<T>): Promise<T> =>
    send((await plugin()).plugin);
  return {
    initializeFlurryBuilder: () => call((native) => native.initializeFlurryBuilder()),
    buildFlurryBuilder: (apiKey) => call((native) => native.buildFlurryBuilder({ apiKey })),
    setReportLocation: (report) => call((native) => native.setReportLocation({ report })),
    setIncludeBackgroundSessionsInMetrics: (include) =>
      call((native) => native.setIncludeBackgroundSessionsInMetrics({ include })),
    setDataSaleOptOut: (optOut) => call((native) => native.setDataSaleOptOut({ optOut })),
    setUserId: (id) => call((native) => native.setUserId({ id })),
    setVersionName: (name) => call((native) => native.setVersionName({ name })),
    logEventWithParameters: async (name, parameters) => {
      const { status } = await call((native) =>
        native.logEventWithParameters({ name, parameters: { ...parameters } }),
      );
      // The declared type is no guarantee for a value that comes from native code: an answer of
      // `{}` leaves status undefined and rejects here, while any number, non-zero included, is
      // handed on for the caller to judge.
      if (typeof status !== 'number') throw new TypeError(`The agent answered no status for ${name}`);
      return status;
    },
  } satisfies AnalyticsAgent;
}
