import type { FakeNative } from './fake-bridge';

/** The fake native side the test setup installed. */
export function fakeNative(): FakeNative {
  if (!window.fakeNative) throw new Error('The fake native bridge is not installed (src/test/setup.ts)');
  return window.fakeNative;
}
