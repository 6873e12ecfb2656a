/**
 * The native side of the analytics agent ("AnalyticsAgent"): one method per agent operation, with
 * the same names and argument keys in its Kotlin (AnalyticsAgentPlugin.kt) and Swift
 * (AnalyticsAgentPlugin.swift) classes.
 */
export interface AnalyticsAgentPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { report: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  setVersionName(options: { name: string }): Promise<void>;
  /** Answers the agent's status for the event: 0 when it was recorded. */
  logEventWithParameters(options: {
    name: string;
    parameters: Record<string, string>;
  }): Promise<{ status: number }>;
}
