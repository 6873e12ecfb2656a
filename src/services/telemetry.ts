/** The telemetry that start-up loads beside the crash-report client, out of the start-up bundle. */
export { setUpAnalytics, startFirebase } from './analytics';
export { AppEvents } from './app-events';
export { BuilderReporter } from './builder-reporter';
