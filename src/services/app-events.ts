import type { AppEventSink } from '../core/events';
import { eventFailed, eventRecorded, type AnalyticsAgent, type EventStatus } from '../platform/analytics';

/**
 * The app's named events, each handed to the analytics agent as it happens (the agent does any
 * batching). Callers do not wait for it, so it never fails towards them: a lost event must not
 * cost a screen. Without an agent (the web, a phone without Firebase) nothing is sent.
 */
export class AppEvents implements AppEventSink {
  private readonly agent: Promise<AnalyticsAgent | null>;
  private attachAgent: (agent: Promise<AnalyticsAgent | null>) => void = () => undefined;

  constructor() {
    this.agent = new Promise((resolve) => (this.attachAgent = resolve));
  }

  /**
   * The agent, once analytics knows whether there is one (none: nothing is sent); an event logged
   * before then follows it, in its turn.
   */
  attach(agent: AnalyticsAgent | null | Promise<AnalyticsAgent | null>): void {
    this.attachAgent(Promise.resolve(agent).catch(() => null));
  }

  /** Hands an event on; nothing waits for it. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    void this.send(name, parameters);
  }

  /** Hands an event on, answering what the agent made of it (recorded when there is no agent). */
  async send(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    const copied = { ...parameters };
    const agent = await this.agent;
    if (!agent) return eventRecorded;
    try {
      return await agent.logEventWithParameters(name, copied);
    } catch {
      return eventFailed;
    }
  }
}
