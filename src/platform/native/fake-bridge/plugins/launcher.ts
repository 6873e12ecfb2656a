import type { FakePlugin } from '../device';

export const appLauncher: FakePlugin = () => ({
  canOpenUrl: () => ({ value: true }),
  openUrl: () => ({ completed: true }),
});
