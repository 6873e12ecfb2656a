/*
 * Runs the localStorage preference store for two app ids that share one origin, and checks what
 * happens to values kept under the older "veloria." names. Obtaining the store is what triggers
 * the move, so the tests seed localStorage first, obtain, then look both at what the store reads
 * and at the raw names left behind. The tests expect the move for the first app id and not for the
 * second.
 */
import { appStorage } from '../app-storage';
import { boolKey, intKey, textKey } from '.';
import { browserPreferences } from './browser';

const veloria = appStorage('com.tolvenark.veloria');
const almanac = appStorage('com.northwindworks.almanac');
const launches = intKey('rateApp_launches');
const uuid = textKey('gamification_uuid');
const never = boolKey('rateApp_doNotOpenAgain');

/** The values an older build kept, under the names before they were per app. */
function keptByAnOlderBuild() {
  // Seeded as the JSON text the store itself writes, which is why the uuid carries its own quotes
  // inside the string.
  localStorage.setItem('veloria.rateApp_launches', '3');
  localStorage.setItem('veloria.gamification_uuid', '"6f1c2b9e-4d3a"');
  localStorage.setItem('veloria.rateApp_doNotOpenAgain', 'true');
}

/**
 * Sorted because localStorage promises no particular order of its keys.
 */
const names = () => Object.keys(localStorage).sort();

/** localStorage, but refusing to write the names `refused` picks, as a full quota does. */
function refusing(refused: (name: string) => boolean): Storage {
  return {
    // A getter, so the count stays live while names are added and removed; a plain property would
    // freeze it at creation.
    get length() {
      return localStorage.length;
    },
    key: (index) => localStorage.key(index),
    getItem: (name) => localStorage.getItem(name),
    setItem: (name, value) => {
      // Throws before anything is written, so a refused name keeps whatever it held, while other
      // names pass through.
      if (refused(name)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      localStorage.setItem(name, value);
    },
    removeItem: (name) => localStorage.removeItem(name),
    clear: () => localStorage.clear(),
  };
}

describe('the browser preference store, named per app', () => {
  // The tests share one localStorage; old names left by one would be moved by the next.
  beforeEach(() => localStorage.clear());

  it('keeps two apps of one origin apart', async () => {
    const [first, second] = await Promise.all([
      browserPreferences(veloria).obtain(),
      browserPreferences(almanac).obtain(),
    ]);
    await first.set(launches, 7);
    await second.set(uuid, 'almanac-install');
    expect([first.get(launches), first.get(uuid)]).toEqual([7, undefined]);
    expect([second.get(launches), second.get(uuid)]).toEqual([undefined, 'almanac-install']);
    expect(names()).toEqual([
      'com.northwindworks.almanac:gamification_uuid',
      'com.tolvenark.veloria:rateApp_launches',
    ]);
  });

  it("moves Veloria's values from the old names once, losing none", async () => {
    keptByAnOlderBuild();
    localStorage.setItem('unrelated', 'kept');
    const store = await browserPreferences(veloria).obtain();
    expect([store.get(launches), store.get(uuid), store.get(never)]).toEqual([3, '6f1c2b9e-4d3a', true]);
    // For example, 'veloria.rateApp_launches' loses its 8-character prefix and is written as
    // 'com.tolvenark.veloria:rateApp_launches'. The new names do not start with 'veloria.', so a
    // later start does not pick them up again.
    expect(names()).toEqual([
      'com.tolvenark.veloria:gamification_uuid',
      'com.tolvenark.veloria:rateApp_doNotOpenAgain',
      'com.tolvenark.veloria:rateApp_launches',
      'unrelated',
    ]);
    // The next start finds nothing more to move, and the same values.
    const next = await browserPreferences(veloria).obtain();
    expect([next.get(launches), next.get(uuid)]).toEqual([3, '6f1c2b9e-4d3a']);
  });

  it('keeps a value the app has written under its new name since, over the old one', async () => {
    keptByAnOlderBuild();
    // The new name holds 9 and the old one 3: the copy is skipped, yet the old name is still
    // removed.
    localStorage.setItem('com.tolvenark.veloria:rateApp_launches', '9');
    const store = await browserPreferences(veloria).obtain();
    expect(store.get(launches)).toBe(9);
    expect(localStorage.getItem('veloria.rateApp_launches')).toBeNull();
  });

  it('never lets another app read the old values, which stay for Veloria', async () => {
    keptByAnOlderBuild();
    const store = await browserPreferences(almanac).obtain();
    expect([store.get(launches), store.get(uuid), store.get(never)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(names()).toEqual([
      'veloria.gamification_uuid',
      'veloria.rateApp_doNotOpenAgain',
      'veloria.rateApp_launches',
    ]);
  });

  it('leaves a value the browser refuses to write under its old name, and moves it at a later start', async () => {
    keptByAnOlderBuild();
    const full = refusing((name) => name === 'com.tolvenark.veloria:gamification_uuid');
    const store = await browserPreferences(veloria, () => full).obtain();
    // One refusal does not stop the loop, so launches has moved. The uuid reads as undefined
    // because the store looks only under new names.
    expect([store.get(launches), store.get(uuid)]).toEqual([3, undefined]);
    expect(localStorage.getItem('veloria.gamification_uuid')).toBe('"6f1c2b9e-4d3a"');

    // A second browserPreferences stands for the next start; the first would hand back the store
    // it already obtained without trying the move again.
    const later = await browserPreferences(veloria).obtain();
    expect(later.get(uuid)).toBe('6f1c2b9e-4d3a');
    expect(names().filter((name) => name.startsWith('veloria.'))).toEqual([]);
  });
});
