/*
 * Records each orientation choice as a copy, newest last, so later changes to the caller's array
 * leave the history intact.
 */
import type { DeviceOrientation, OrientationControl } from '.';

export class FakeOrientation implements OrientationControl {
  readonly history: (readonly DeviceOrientation[])[] = [];
  allowed: readonly DeviceOrientation[] = [];
  setAllowed(orientations: readonly DeviceOrientation[]): void {
    this.allowed = [...orientations];
    this.history.push(this.allowed);
  }
}
