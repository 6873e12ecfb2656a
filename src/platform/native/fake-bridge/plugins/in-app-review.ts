import type { FakePlugin } from '../device';

export const inAppReview: FakePlugin = () => ({ requestReview: () => ({}) });
