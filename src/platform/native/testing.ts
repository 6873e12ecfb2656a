import type { FakeNative } from './fake-bridge';

/** The fake native side the test setup installed. */
export function fakeNative(): FakeNative {
  if (!window.fakeNative) throw new Error('The fake native bridge is not installed (src/test/setup.ts)');
  return window.fakeNative;
}

/** Lets the bridge's answers and the adapters' follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
