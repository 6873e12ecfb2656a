/** What the agent answers for a logged event: `eventRecorded` or `eventFailed`. */
export type EventStatus = number;

/** The event was handed to the analytics service. */
export const eventRecorded: EventStatus = 0;
/** The event was not: the service (or its plugin) failed it, and it is lost. */
export const eventFailed: EventStatus = -1;

/**
 * The phone's analytics agent (present on Android and iOS only). Every operation is a call into
 * the phone's SDK; none of them reports success to the app except the event's status.
 */
export interface AnalyticsAgent {
  /** Makes the agent's builder; the first step, issued once. */
  initializeFlurryBuilder(): Promise<void>;
  /** Builds the agent with the platform's API key. */
  buildFlurryBuilder(apiKey: string): Promise<void>;
  setReportLocation(report: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEventWithParameters(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus>;
  /** Whether the service collects anything at all (the "FIREBASE_ANALYTICS_ENABLED" switch). */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
