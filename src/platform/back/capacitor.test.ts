/*
 * Drives the phone's system back by emitting the plugin's back event on a fake bridge, then checks
 * whether a press reached the listener or asked the app to exit.
 */
import { App } from '@capacitor/app';
import { fakeNative } from '../native/testing';
import { settle } from '../../test/settle';
import { capacitorBack } from './capacitor';

describe('the phone system back', () => {
  it('pops one pushed route per press, and leaves the app with none left', async () => {
    const back = capacitorBack(async () => ({ plugin: App }));
    const presses = vi.fn();
    back.onBack(presses);
    // The back listener is added only after the plugin has loaded, so a press emitted before this
    // wait could be missed.
    await settle();
    back.entryPushed();
    back.entryPushed();
    // Two pushed less one removed leaves a count of 1: the first press uses it up and the second
    // finds 0.
    back.entriesRemoved(1);
    fakeNative().emit('App', 'backButton', { canGoBack: false });
    expect(presses).toHaveBeenCalledTimes(1);
    expect(fakeNative().callsOf('App', 'exitApp')).toEqual([]);
    fakeNative().emit('App', 'backButton', { canGoBack: false });
    await settle();
    // The press that leaves the app does not reach the listeners.
    expect(presses).toHaveBeenCalledTimes(1);
    expect(fakeNative().callsOf('App', 'exitApp')).toHaveLength(1);
  });

  // iOS sends no back events; should one come, its `exitApp` answers "not implemented" (an
  // unhandled refusal would fail the run).
  it.each(['android', 'ios'] as const)(
    'on %s asks to leave, whatever the phone answers',
    async (platform) => {
      fakeNative().reset({ platform });
      // Nothing is pushed, so the first press already asks to exit.
      capacitorBack(async () => ({ plugin: App })).onBack(() => undefined);
      await settle();
      fakeNative().emit('App', 'backButton', { canGoBack: false });
      await settle();
      expect(fakeNative().callsOf('App', 'exitApp')).toHaveLength(1);
    },
  );
});
