import type { FakePlugin } from '../device';

export const app: FakePlugin = () => ({
  exitApp: () => ({}),
  getInfo: () => ({ name: 'Veloria', id: 'com.tolvenark.veloria', build: '1017', version: '2.1' }),
  getState: () => ({ isActive: true }),
  getLaunchUrl: () => ({}),
  minimizeApp: () => ({}),
  toggleBackButtonHandler: () => ({}),
});
