import type { AppEventSink } from '../core/events';
import type { AnalyticsAgent, EventStatus } from '../platform/analytics';
import { eventRecorded } from '../platform/analytics';

/** What `logEvent` answers when the agent failed the event. */
export const eventFailed: EventStatus = -1;

/**
 * The app's named events, handed one by one to the analytics agent: no batching, no sampling, no
 * de-duplication. Without an agent (any platform but Android and iOS) nothing is sent. It never
 * fails towards its caller, who does not wait for it.
 */
export class AppEvents implements AppEventSink {
  constructor(private readonly agent: AnalyticsAgent | null) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    if (!this.agent) return eventRecorded;
    try {
      return await this.agent.logEventWithParameters(name, { ...parameters });
    } catch {
      return eventFailed;
    }
  }
}
