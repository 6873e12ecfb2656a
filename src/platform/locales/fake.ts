/*
 * Answers from a public list that a test may replace between calls.
 */
import type { DeviceLocales } from '.';

export class FakeLocales implements DeviceLocales {
  constructor(public locales: readonly string[] = ['en-US']) {}
  preferred(): readonly string[] {
    return this.locales;
  }
}
