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

/** How the app's window changes: to the background and back, or covered by another window and free again. */
export type AppMove = 'background' | 'foreground' | 'covered' | 'uncovered';

/**
 * The events the App plugin sends, in its platform's order, when the app's window changes. Android
 * tells of `onPause` (`pause`), then of `onStop` (the lost focus), and on the way back of `onResume`
 * (the focus, then `resume`); another activity over the app (a chooser) pauses it without stopping
 * it. iOS tells of the lost focus (`willResignActive`) before the background (`pause`), and of the
 * foreground (`resume`) before the focus (`didBecomeActive`); a system alert over the app takes
 * only the focus. `pause` and `resume` carry no data.
 */
export function appMoves(platform: FakePlatform, move: AppMove): [string, unknown][] {
  const focus = (isActive: boolean): [string, unknown] => ['appStateChange', { isActive }];
  const moves: Record<AppMove, [string, unknown][]> =
    platform === 'android'
      ? {
          background: [['pause', undefined], focus(false)],
          foreground: [focus(true), ['resume', undefined]],
          covered: [['pause', undefined]],
          uncovered: [focus(true), ['resume', undefined]],
        }
      : {
          background: [focus(false), ['pause', undefined]],
          foreground: [['resume', undefined], focus(true)],
          covered: [focus(false)],
          uncovered: [focus(true)],
        };
  return moves[move];
}
