/*
 * Checks the browser's tracking answer for each operating system and the journal entries it
 * leaves.
 */
import { FakeDiagnostics } from '../diagnostics/fake';
import type { OperatingSystem } from '../device';
import { browserTracking } from './browser';

describe('browser tracking authorisation', () => {
  it.each<[OperatingSystem, string, string[]]>([
    ['ios', 'authorized', ['ads requestTrackingAuthorization']],
    ['android', 'notSupported', []],
    ['web', 'notSupported', []],
  ])('on %s answers %s', async (os, answer, entries) => {
    const journal = new FakeDiagnostics();
    expect(await browserTracking(os, journal).request()).toBe(answer);
    // The empty lists for Android and the web show that a "notSupported" answer records nothing.
    expect(journal.names()).toEqual(entries);
  });
});
