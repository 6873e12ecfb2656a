/*
 * Drives the phone orientation control against a fake native layer and checks which plugin calls
 * reach it as well as what the control reports. setAllowed returns nothing to wait on, so each
 * test awaits settle before looking at the recorded calls.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation } from '.';
import { fakeNative, settle } from '../native/testing';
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
    control.setAllowed(all);
    await settle();
    expect(calls()).toEqual([]);
    control.setAllowed(portrait);
    // Repeating the choice must not add a second lock: the control compares the new portrait-only
    // flag with the last one it acted on.
    control.setAllowed(portrait);
    await settle();
    control.setAllowed(all);
    await settle();
    expect(calls()).toEqual([
      ['lock', { orientation: 'portrait' }],
      ['unlock', {}],
    ]);
    expect(control.allowed).toEqual(all);
  });

  it('goes on when the phone refuses the lock', async () => {
    fakeNative().answer('ScreenOrientation', 'lock', () => Promise.reject(fakeNative().failure('no')));
    const control = capacitorOrientation(async () => ({ plugin: ScreenOrientation }));
    control.setAllowed(portrait);
    await settle();
    // The choice is stored before the plugin is asked, so a rejected lock does not undo it.
    expect(control.allowed).toEqual(portrait);
  });
});
