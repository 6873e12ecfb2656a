/*
 * Implements the analytics agent in memory: every operation passes through one private recorder,
 * which adds a line to a shared list and may then throw. Tests can read that list and choose the
 * failing operations beforehand.
 */
import { eventRecorded, type AnalyticsAgent, type EventStatus } from '.';

/** Records every call as "name arg, arg"; `failing` makes the named operations throw at once. */
export class FakeAnalyticsAgent implements AnalyticsAgent {
  readonly calls: string[] = [];
  readonly failing = new Set<keyof AnalyticsAgent>();

  private note(name: keyof AnalyticsAgent, ...args: unknown[]): void {
    // Arguments are written as JSON after the name, so `setUserId('7')` gives `setUserId "7"`. The
    // line is added before the throw, so a failed call is listed too; as the operations are async,
    // callers see a rejection.
    this.calls.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '));
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async initializeFlurryBuilder() {
    this.note('initializeFlurryBuilder');
  }
  async buildFlurryBuilder(apiKey: string) {
    this.note('buildFlurryBuilder', apiKey);
  }
  async setReportLocation(report: boolean) {
    this.note('setReportLocation', report);
  }
  async setIncludeBackgroundSessionsInMetrics(include: boolean) {
    this.note('setIncludeBackgroundSessionsInMetrics', include);
  }
  async setDataSaleOptOut(optOut: boolean) {
    this.note('setDataSaleOptOut', optOut);
  }
  async setUserId(id: string) {
    this.note('setUserId', id);
  }
  async setVersionName(name: string) {
    this.note('setVersionName', name);
  }
  async setCollectionEnabled(enabled: boolean) {
    this.note('setCollectionEnabled', enabled);
  }
  async logEventWithParameters(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventStatus> {
    this.note('logEventWithParameters', name, parameters);
    return eventRecorded;
  }
}
