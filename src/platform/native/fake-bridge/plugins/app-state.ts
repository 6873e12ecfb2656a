import type { FakePlatform, FakePlugin } from '../device';

const info = { name: 'Veloria', id: 'com.tolvenark.veloria', build: '1017', version: '2.1' };

/**
 * @capacitor/app. Android closes the activity on `exitApp` and minimises on `minimizeApp`; iOS has
 * neither and answers them, and `toggleBackButtonHandler`, as not implemented. Without a launch
 * address both answer a bare `call.resolve()`.
 */
export const app: FakePlugin = ({ setup, failure }) => {
  const androidOnly = () => {
    if (setup.platform === 'ios') throw failure('not implemented', 'UNIMPLEMENTED');
  };
  return {
    exitApp: androidOnly,
    getInfo: () => info,
    getAppLanguage: () => ({ value: 'es' }),
    getState: () => ({ isActive: true }),
    getLaunchUrl: () => undefined,
    minimizeApp: androidOnly,
    toggleBackButtonHandler: androidOnly,
  };
};

/**
 * The events the App plugin sends, in its platform's order, when the app goes to the background or
 * comes back: Android tells of the pause (`onPause`) before the lost focus (`onStop`) and of the
 * focus (`onResume`) before the resume; iOS of the lost focus (`willResignActive`) before the
 * background, and of the foreground before the focus (`didBecomeActive`).
 */
export function appMoves(platform: FakePlatform, to: 'background' | 'foreground'): [string, unknown][] {
  const focus = (isActive: boolean): [string, unknown] => ['appStateChange', { isActive }];
  // Both send `pause` and `resume` without data.
  if (platform === 'android') {
    return to === 'background' ? [['pause', undefined], focus(false)] : [focus(true), ['resume', undefined]];
  }
  return to === 'background' ? [focus(false), ['pause', undefined]] : [['resume', undefined], focus(true)];
}
