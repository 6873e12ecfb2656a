import type { FakePlugin } from '../device';

export const screenOrientation: FakePlugin = () => ({
  orientation: () => ({ type: 'portrait-primary' }),
  lock: () => ({}),
  unlock: () => ({}),
});
