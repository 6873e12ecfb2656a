import type { AppEventSink } from '../core/events';
import type { AnalyticsAgent, EventStatus } from '../platform/analytics';
import { eventRecorded } from '../platform/analytics';

/** What `logEvent` answers when the agent failed the event. */
export const eventFailed: EventStatus = -1;

/**
 * The app's named events, each handed to the analytics agent as it happens (the agent does any
 * batching). Callers do not wait for it, so it never fails towards them: a lost event must not
 * cost a screen. Without an agent (the web) nothing is sent.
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
