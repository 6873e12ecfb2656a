/*
 * Checks which native calls the orientation control makes as the allowed set changes, using the
 * real plugin object over the fake bridge. setAllowed returns before the plugin is reached, so
 * each test settles before reading the recorded calls.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation } from '.';
import { fakeNative } from '../native/testing';
import { settle } from '../../test/settle';
import { capacitorOrientation } from './capacitor';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const calls = () =>
  fakeNative()
    .callsOf('ScreenOrientation')
    .map(({ method, options }) => [method, options]);

describe('the phone orientation control', () => {
  it('leaves the manifest alone while all four are allowed, locks portrait, and lifts the lock', async () => {
    const control = capacitorOrientation(async () => ({ plugin: ScreenOrientation }));
    // Four orientations are not portrait-only and no lock is held, so there is nothing to change.
    control.setAllowed(all);
    await settle();
    expect(calls()).toEqual([]);
    control.setAllowed(portrait);
    // The repeat finds the lock already noted and returns early, hence a single lock call below.
    control.setAllowed(portrait);
    await settle();
    control.setAllowed(all);
    await settle();
    // Lifting the lock is the plugin's unlock, which the app's activity takes for its manifest's
    // orientation (scripts/phone/native-edits.ts); nothing else may stand in for it.
    expect(calls()).toEqual([
      ['lock', { orientation: 'portrait' }],
      ['unlock', {}],
    ]);
    expect(control.allowed).toEqual(all);
  });

  it.each<[string, () => unknown]>([
    ['refuses the lock', () => Promise.reject(fakeNative().failure('The operation couldn’t be completed.'))],
    [
      'has no lock',
      () =>
        Promise.reject(
          fakeNative().failure('"ScreenOrientation.lock()" is not implemented', 'UNIMPLEMENTED'),
        ),
    ],
  ])('goes on when the phone %s, and lifts the lock later all the same', async (_, answer) => {
    fakeNative().answer('ScreenOrientation', 'lock', answer);
    const control = capacitorOrientation(async () => ({ plugin: ScreenOrientation }));
    control.setAllowed(portrait);
    await settle();
    expect(control.allowed).toEqual(portrait);
    control.setAllowed(all);
    await settle();
    // The control notes the lock before the phone answers and keeps that note after a refusal, so
    // allowing all four still counts as a change and sends unlock.
    expect(calls().map(([method]) => method)).toEqual(['lock', 'unlock']);
  });
});
