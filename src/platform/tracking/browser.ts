import type { TrackingAuthorization } from '.';
import type { DiagnosticsJournal } from '../diagnostics';
import type { OperatingSystem } from '../device';

/**
 * Tracking authorisation in the browser: a simulated iPhone authorises at once (and notes the
 * request in the journal, channel "ads"); elsewhere there is nothing to ask.
 */
export function browserTracking(os: OperatingSystem, journal: DiagnosticsJournal): TrackingAuthorization {
  return {
    async request() {
      if (os !== 'ios') return 'notSupported';
      journal.record('ads', 'requestTrackingAuthorization');
      return 'authorized';
    },
  };
}
