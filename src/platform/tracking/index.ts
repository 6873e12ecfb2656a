export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS request for tracking authorisation (App Tracking Transparency). */
export interface TrackingAuthorization {
  /** Asks the user on iOS; elsewhere answers "notSupported" without asking. */
  request(): Promise<TrackingStatus>;
}
