import type { FakePlugin } from '../device';

export const share: FakePlugin = () => ({
  canShare: () => ({ value: true }),
  share: () => ({ activityType: 'test' }),
});
