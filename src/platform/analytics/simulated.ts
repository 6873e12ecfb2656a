import { eventRecorded, type AnalyticsAgent } from '.';
import type { DiagnosticsJournal } from '../diagnostics';

/**
 * The analytics agent of a simulated phone: it sends nothing anywhere and writes every call, in
 * order, to the diagnostics journal (channel "analytics"), with the app's own event names.
 */
export function simulatedAnalyticsAgent(journal: DiagnosticsJournal): AnalyticsAgent {
  const call =
    <A extends unknown[]>(name: string) =>
    async (...args: A): Promise<void> => {
      journal.record('analytics', name, args);
    };
  return {
    initializeFlurryBuilder: call('initializeFlurryBuilder'),
    buildFlurryBuilder: call<[string]>('buildFlurryBuilder'),
    setReportLocation: call<[boolean]>('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: call<[boolean]>('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: call<[boolean]>('setDataSaleOptOut'),
    setUserId: call<[string]>('setUserId'),
    setVersionName: call<[string]>('setVersionName'),
    setCollectionEnabled: call<[boolean]>('setCollectionEnabled'),
    async logEventWithParameters(name, parameters) {
      journal.record('analytics', 'logEventWithParameters', [name, parameters]);
      return eventRecorded;
    },
  };
}
