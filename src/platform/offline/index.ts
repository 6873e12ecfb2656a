/**
 * Keeps the app's own files on the device, so that it starts and shows its packaged content
 * without a connection, and fetches a new deployment in the background, which the app runs from
 * its next start.
 */
export interface OfflineSupport {
  /**
   * Starts keeping the files; called once the app has started. Settles when that has begun, and
   * rejects when it cannot (the app then runs as before, from the network). Later calls do nothing.
   */
  start(): Promise<void>;
}
