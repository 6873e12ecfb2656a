/*
 * Runs the phone preference store against a fake native side, which counts calls and can be told
 * to fail or to lack the plugin. Values are seeded and checked through the plugin directly, so the
 * tests see both the store's in-memory copy and what the phone holds. Seeding has to come before
 * obtain, since the copy is filled only then.
 */
import { Preferences } from '@capacitor/preferences';
import { boolKey, intKey, PreferenceTypeError, textKey } from '.';
import { fakeNative } from '../native/testing';
import { capacitorPreferences } from './capacitor';

const plugin = async () => ({ plugin: Preferences });
const launches = intKey('rateApp_launches');
const never = boolKey('rateApp_doNotOpenAgain');
const uuid = textKey('gamification_uuid');

describe('the phone preference store', () => {
  it('reads the whole store once, when first obtained, and keeps each value as JSON text', async () => {
    await Preferences.set({ key: 'rateApp_launches', value: '3' });
    await Preferences.set({ key: 'gamification_uuid', value: '"b3c8"' });
    const preferences = capacitorPreferences(plugin);
    const store = await preferences.obtain();
    expect(await preferences.obtain()).toBe(store);
    expect([store.get(launches), store.get(uuid), store.get(never)]).toEqual([3, 'b3c8', undefined]);
    // Reads answer from the copy: the native side was asked once for each stored key.
    expect(fakeNative().callsOf('Preferences', 'keys')).toHaveLength(1);
    // Two keys are stored, so two reads; asking for the missing third key added none. This must be
    // counted before the direct Preferences.get calls below.
    expect(fakeNative().callsOf('Preferences', 'get')).toHaveLength(2);

    await store.set(never, true);
    await store.set(uuid, 'with "quotes"');
    expect((await Preferences.get({ key: 'rateApp_doNotOpenAgain' })).value).toBe('true');
    // The stored text has outer JSON quotes and a backslash before each inner quote.
    expect((await Preferences.get({ key: 'gamification_uuid' })).value).toBe('"with \\"quotes\\""');
    await store.remove(launches);
    expect([store.get(launches), (await Preferences.get({ key: 'rateApp_launches' })).value]).toEqual([
      undefined,
      null,
    ]);
  });

  it('fails the read of a value of another type than its key', async () => {
    // Valid JSON of the wrong type. Obtaining still succeeds, because texts are copied unparsed
    // and checked only when read.
    await Preferences.set({ key: 'rateApp_launches', value: '"three"' });
    const store = await capacitorPreferences(plugin).obtain();
    expect(() => store.get(launches)).toThrow(PreferenceTypeError);
  });

  it('sees a write at once, and puts the value back when the phone refuses it', async () => {
    const store = await capacitorPreferences(plugin).obtain();
    // Kept in a variable so the test can check that the very same error comes out, not a wrapped
    // one.
    const refused = fakeNative().failure('disk full');
    fakeNative().answer('Preferences', 'set', () => {
      throw refused;
    });
    // Not awaited: set changes the copy before its first await, so the next line already reads 4.
    const write = store.set(launches, 4);
    expect(store.get(launches)).toBe(4);
    await expect(write).rejects.toBe(refused);
    // Nothing was stored before the write, so putting the value back means deleting the key from
    // the copy.
    expect(store.get(launches)).toBeUndefined();
  });

  it('cannot be obtained from a phone without the plugin, and is asked again the next time', async () => {
    fakeNative().reset({ platform: 'android', missing: ['Preferences'] });
    const preferences = capacitorPreferences(plugin);
    await expect(preferences.obtain()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    // The same preferences object is used again, so a kept rejection would make this second obtain
    // fail too.
    fakeNative().reset({ platform: 'android' });
    await expect(preferences.obtain()).resolves.toBeDefined();
  });

  it.each(['android', 'ios'] as const)(
    'on %s reads the store, and writes and removes through the phone, which answers nothing',
    async (platform) => {
      fakeNative().reset({ platform });
      await Preferences.set({ key: 'rateApp_launches', value: '3' });
      const store = await capacitorPreferences(plugin).obtain();
      expect(store.get(launches)).toBe(3);
      await expect(store.set(never, true)).resolves.toBeUndefined();
      await expect(store.remove(launches)).resolves.toBeUndefined();
      expect([store.get(launches), store.get(never)]).toEqual([undefined, true]);
      // The phone's keys are the bare key names, with no app id in front as in the browser.
      expect(await Preferences.keys()).toEqual({ keys: ['rateApp_doNotOpenAgain'] });
    },
  );
});
