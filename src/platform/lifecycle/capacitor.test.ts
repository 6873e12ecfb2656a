/*
 * Replays native pause, resume and focus events through the fake bridge and compares the states a
 * subscriber of the lifecycle adapter receives.
 */
import { App } from '@capacitor/app';
import type { LifecycleState } from '.';
import { fakeNative, settle } from '../native/testing';
import { capacitorLifecycle } from './capacitor';

async function watched() {
  const states: LifecycleState[] = [];
  capacitorLifecycle(async () => ({ plugin: App })).subscribe((state) => states.push(state));
  // The adapter adds its three listeners one after another, each awaited; an event emitted before
  // they exist would reach nobody.
  await settle();
  return states;
}

describe('the phone lifecycle', () => {
  it.each<[string, [string, unknown][], LifecycleState[]]>([
    [
      'Android: the background, then the focus',
      [
        ['pause', {}],
        ['appStateChange', { isActive: false }],
        ['resume', {}],
        ['appStateChange', { isActive: true }],
      ],
      ['paused', 'resumed'],
    ],
    [
      'iOS: the focus, then the background',
      [
        ['appStateChange', { isActive: false }],
        ['pause', {}],
        ['appStateChange', { isActive: true }],
        ['resume', {}],
      ],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'a focus lost and found in the foreground',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      ['inactive', 'resumed'],
    ],
  ])('reports %s once each', async (_, events, expected) => {
    const states = await watched();
    // Events are delivered synchronously, so the comparison needs no wait. In the Android row,
    // `pause` gives "paused", the lost focus is dropped because "inactive" only follows "resumed",
    // `resume` gives "resumed", and the regained focus repeats that state and is dropped.
    for (const [name, data] of events) fakeNative().emit('App', name, data);
    expect(states).toEqual(expected);
  });
});
