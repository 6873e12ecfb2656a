/*
 * Runs the phone's remote-services core against the fake native bridge. Each test first sets what
 * the bridge does for the FirebaseApp plugin, then builds a new core and looks only at whether
 * `initializeDefaultApp` settles or rejects.
 */
import { fakeNative } from '../native/testing';
import { capacitorRemoteServices } from './capacitor';
import { FirebaseApp } from './native-plugin';

const core = () => capacitorRemoteServices(async () => ({ plugin: FirebaseApp }));

describe('the phone remote-services core', () => {
  it.each(['android', 'ios'] as const)(
    'is started on %s when the shell has its Firebase configuration',
    async (platform) => {
      fakeNative().reset({ platform, firebase: true });
      await expect(core().initializeDefaultApp()).resolves.toBeUndefined();
    },
  );

  it('is not started on an iPhone whose shell lacks the plugin (no configuration)', async () => {
    fakeNative().reset({ platform: 'ios' });
    await expect(core().initializeDefaultApp()).rejects.toThrow('is not implemented');
  });

  // Each row holds a title, the bridge's answer to `getName` and the text the error must contain.
  // The first answer rejects, so its message has to survive the core's rethrow; the second
  // resolves with "", which is in the core's list of default names under neither spelling, so the
  // core words that error itself.
  it.each<[string, () => unknown, string]>([
    [
      'Android has no platform file',
      () =>
        Promise.reject(
          fakeNative().failure(
            'Default FirebaseApp is not initialized in this process com.tolvenark.veloria.',
          ),
        ),
      'Default FirebaseApp is not initialized in this process com.tolvenark.veloria.',
    ],
    ['iOS has no app', () => ({ name: '' }), 'The default Firebase app is not started (found "").'],
  ])('fails, with the reason, when %s', async (_, answer, reason) => {
    fakeNative().answer('FirebaseApp', 'getName', answer);
    await expect(core().initializeDefaultApp()).rejects.toThrow(reason);
  });
});
