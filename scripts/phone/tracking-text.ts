import type { PhoneAppValues } from './app-values.ts';

/**
 * The text iOS shows when the app asks for tracking authorisation (`NSUserTrackingUsageDescription`):
 * the one place the phone projects take it from. Only an app with ad units asks, so only its
 * project declares it.
 */
export function trackingUsageDescription(_app: PhoneAppValues): string {
  return 'Tus datos se usarán para mostrarte anuncios más relevantes para ti.';
}
