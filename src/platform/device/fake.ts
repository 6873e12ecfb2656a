/*
 * A settable device for tests; a level set here is reported only while `os` is 'android'.
 */
import type { DeviceInfo, OperatingSystem } from '.';

export class FakeDevice implements DeviceInfo {
  constructor(
    public os: OperatingSystem = 'web',
    public sdkLevel: number | undefined = undefined,
  ) {}
  async androidSdkLevel(): Promise<number | undefined> {
    return this.os === 'android' ? this.sdkLevel : undefined;
  }
}
