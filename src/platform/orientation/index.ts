export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface OrientationControl {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
  readonly allowed: readonly DeviceOrientation[];
}
