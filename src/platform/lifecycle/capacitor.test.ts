/*
 * Feeds the App plugin's events to the lifecycle and compares the complete list of states a
 * subscriber received. The same moves must give the same states on both platforms, though `pause`
 * and a lost focus swap meanings between them.
 */
import { App } from '@capacitor/app';
import type { LifecycleState } from '.';
import type { FakePlatform } from '../native/fake-bridge/device';
import { appMoves, type AppMove } from '../native/fake-bridge/plugins/app-state';
import { fakeNative } from '../native/testing';
import { settle } from '../../test/settle';
import { capacitorLifecycle } from './capacitor';

async function watched(platform: FakePlatform) {
  fakeNative().reset({ platform });
  const states: LifecycleState[] = [];
  capacitorLifecycle(platform, async () => ({ plugin: App })).subscribe((state) => states.push(state));
  // The listeners are added asynchronously, one awaited after another; an event sent before that
  // is done would be missed.
  await settle();
  return states;
}

describe('the phone lifecycle', () => {
  it.each<[string, FakePlatform, AppMove[], LifecycleState[]]>([
    [
      'Android: the background, then the foreground',
      'android',
      ['background', 'foreground'],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'iOS: the background, then the foreground',
      'ios',
      ['background', 'foreground'],
      ['inactive', 'paused', 'resumed'],
    ],
    // The share sheet's chooser on Android, a system alert on iOS: the app stays in the foreground.
    ['Android: a window over the app', 'android', ['covered', 'uncovered'], ['inactive', 'resumed']],
    ['iOS: a window over the app', 'ios', ['covered', 'uncovered'], ['inactive', 'resumed']],
    [
      'Android: twice to the background',
      'android',
      ['background', 'foreground', 'background'],
      ['inactive', 'paused', 'resumed', 'inactive', 'paused'],
    ],
  ])('reports %s once each', async (_, platform, moves, expected) => {
    const states = await watched(platform);
    // One move may stand for several events. Coming back, `resume` and an active `appStateChange`
    // both map to "resumed", and the second is dropped as a repeat.
    for (const move of moves)
      for (const [name, ...data] of appMoves(platform, move)) fakeNative().emit('App', name, ...data);
    expect(states).toEqual(expected);
  });
});
