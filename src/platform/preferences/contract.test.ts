/*
 * Holds the browser, phone and fake preference stores to one set of expectations. Each test builds
 * its store from the factory in the table, so a behaviour that differs between them fails under
 * that store's name. Writes and removals are awaited, while reads are synchronous and answer with
 * the value, undefined or a thrown error. A change to one store that callers could notice belongs
 * in all three.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import {
  boolKey,
  intKey,
  PreferenceTypeError,
  textKey,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';
import { appStorage } from '../app-storage';
import { browserPreferences } from './browser';
import { capacitorPreferences } from './capacitor';
import { FakePreferences } from './fake';

const launches = intKey('rateApp_launches');
const never = boolKey('rateApp_doNotOpenAgain');
const uuid = textKey('gamification_uuid');

/** A key and a value of its type, for a table of keys of every type. */
const entry = <T extends PreferenceValue>(key: PreferenceKey<T>, value: T) =>
  [key as PreferenceKey<PreferenceValue>, value as PreferenceValue] as const;

// What every preference store does, the fake the tests use included, so that the fake cannot
// promise a caller what a phone or a browser would not give.
describe.each<[string, () => Preferences]>([
  ['the browser store (localStorage)', () => browserPreferences(appStorage('com.tolvenark.veloria'))],
  [
    'the phone store (the Preferences plugin)',
    () => capacitorPreferences(async () => ({ plugin: PreferencesPlugin })),
  ],
  ['the fake store', () => new FakePreferences()],
])('%s', (_name, makePreferences) => {
  // The browser store's values outlive the object that wrote them, so a leftover would break tests
  // that expect an unwritten key.
  beforeEach(() => localStorage.clear());

  it('is one store, however often it is obtained', async () => {
    const preferences = makePreferences();
    const store = await preferences.obtain();
    expect(await preferences.obtain()).toBe(store);
  });

  it('reads nothing under a key never written', async () => {
    const store = await makePreferences().obtain();
    // A missing value is undefined for each type, not 0, false or an empty text, so callers can
    // tell it from a written one.
    expect([store.get(launches), store.get(never), store.get(uuid)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Zero, false and the empty text are falsy, so a store testing for truth instead of absence
  // would lose them. The texts '42' and '{"a": "b"}' would come back as a number and an object if
  // they were stored raw and then parsed; as JSON, the first is kept with quotes around it.
  it.each([
    ['a whole number', entry(launches, 7)],
    ['zero', entry(launches, 0)],
    ['a negative number', entry(launches, -3)],
    ['true', entry(never, true)],
    ['false', entry(never, false)],
    ['a text', entry(uuid, '6f1c2b9e-4d3a')],
    ['an empty text', entry(uuid, '')],
    ['a text that reads as a number', entry(uuid, '42')],
    ['a text that reads as JSON', entry(uuid, '{"a": "b"}')],
    ['a text with quotes and a line break', entry(uuid, 'with "quotes"\nand more')],
  ])('gives %s back as written, of its type', async (_case, [key, value]) => {
    const store = await makePreferences().obtain();
    await expect(store.set(key, value)).resolves.toBeUndefined();
    // toBe compares without conversion, so the text '42' is not satisfied by the number 42.
    expect(store.get(key)).toBe(value);
  });

  it('keeps the last value written, and reads nothing after a removal', async () => {
    const store = await makePreferences().obtain();
    await store.set(launches, 1);
    await store.set(launches, 2);
    expect(store.get(launches)).toBe(2);
    await expect(store.remove(launches)).resolves.toBeUndefined();
    expect(store.get(launches)).toBeUndefined();
    // Removing a key that is already gone succeeds quietly, so callers need not check first.
    await expect(store.remove(launches)).resolves.toBeUndefined();
  });

  it('keeps each key apart', async () => {
    const store = await makePreferences().obtain();
    await store.set(launches, 3);
    await store.set(uuid, 'b3c8');
    await store.remove(launches);
    expect([store.get(launches), store.get(uuid)]).toEqual([undefined, 'b3c8']);
  });

  // Each row writes through one key, then reads through another key of the same name but a
  // different type. The write is valid in itself; the mismatch shows only at the read.
  it.each<[string, (store: PreferenceStore) => Promise<void>, (store: PreferenceStore) => unknown]>([
    ['a number as a text', (store) => store.set(launches, 3), (store) => store.get(textKey(launches.name))],
    ['a text as a number', (store) => store.set(uuid, 'three'), (store) => store.get(intKey(uuid.name))],
    ['a flag as a number', (store) => store.set(never, true), (store) => store.get(intKey(never.name))],
    ['a number as a flag', (store) => store.set(launches, 1), (store) => store.get(boolKey(launches.name))],
  ])('fails the read of %s', async (_case, write, read) => {
    const store = await makePreferences().obtain();
    await write(store);
    // The read is wrapped in a function because get throws directly and does not return a rejected
    // promise.
    expect(() => read(store)).toThrow(PreferenceTypeError);
  });

  it('fails the read of a whole-number key holding a fraction', async () => {
    const store = await makePreferences().obtain();
    // TypeScript has one number type, so 1.5 compiles for a whole-number key, and set accepts it.
    // The check is made by get, so the bad value is already stored when the error appears.
    await store.set(launches, 1.5);
    expect(() => store.get(launches)).toThrow(PreferenceTypeError);
  });
});
