import { registerPlugin } from '@capacitor/core';
import type { AnalyticsAgentPlugin } from './definitions';

/** No web side: off the phone, every call answers as unimplemented. */
export const AnalyticsAgent = registerPlugin<AnalyticsAgentPlugin>('AnalyticsAgent');
export type { AnalyticsAgentPlugin };
