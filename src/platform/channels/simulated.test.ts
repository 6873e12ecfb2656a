/*
 * Runs the simulated channels under different preview settings and checks two things for each
 * call: what the caller gets and what the journal holds. Settings start from the defaults, and
 * each row overrides only what it is about. A call should leave exactly one entry, under one name
 * for success and another for failure.
 */
import { MissingImplementationError, PlatformChannelError } from '.';
import { FakeDiagnostics } from '../diagnostics/fake';
import { defaultPreviewSettings, type PreviewSettings } from '../preview/settings';
import { simulatedChannels } from './simulated';

const activateArgs = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

describe('simulated native channels', () => {
  it.each<[string, Partial<PreviewSettings>, string, string, unknown, unknown]>([
    ['clear the consent string', {}, 'ump_outdate', 'deleteTCString', undefined, true],
    ['say the dialog was not shown', {}, 'gdpr_dialog', 'gdpr.activate', activateArgs, false],
    ['say the dialog was shown', { gdprShown: true }, 'gdpr_dialog', 'gdpr.activate', activateArgs, true],
    ['give no status', {}, 'gdpr_dialog', 'gdpr.getConsentStatus', [], undefined],
    ['give the status', { gdprStatus: 'REQUIRED' }, 'gdpr_dialog', 'gdpr.getConsentStatus', [], 'REQUIRED'],
  ])('%s', async (_what, settings, channel, method, args, answer) => {
    const journal = new FakeDiagnostics();
    const channels = simulatedChannels({ ...defaultPreviewSettings, ...settings }, journal);
    expect(await channels.invoke(channel, method, args)).toBe(answer);
    // Absent arguments and an absent answer are both expected as null in the entry, though the
    // caller itself receives undefined.
    expect(journal.entries().map(({ channel, name, args }) => ({ channel, name, args }))).toEqual([
      { channel: 'consent', name: 'invoke', args: [channel, method, args ?? null, answer ?? null] },
    ]);
  });

  // The second row sets a status as well, to show that `no-channels` wins over it. `toString`
  // exists on every plain object by inheritance, so that row passes only while the lookup accepts
  // own names alone.
  it.each<[string, Partial<PreviewSettings>, string, string, unknown, new (...a: never[]) => Error]>([
    [
      'no channels at all',
      { consent: 'no-channels' },
      'ump_outdate',
      'deleteTCString',
      undefined,
      MissingImplementationError,
    ],
    [
      'no channels, status',
      { consent: 'no-channels', gdprStatus: 'OBTAINED' },
      'gdpr_dialog',
      'gdpr.getConsentStatus',
      [],
      MissingImplementationError,
    ],
    ['an unknown channel', {}, 'share', 'share', {}, MissingImplementationError],
    ['an unknown method', {}, 'gdpr_dialog', 'gdpr.reset', [], MissingImplementationError],
    ['an inherited name', {}, 'ump_outdate', 'toString', undefined, MissingImplementationError],
    ['activation without its arguments', {}, 'gdpr_dialog', 'gdpr.activate', [], PlatformChannelError],
  ])('fails for %s', async (_what, settings, channel, method, args, error) => {
    const journal = new FakeDiagnostics();
    const channels = simulatedChannels({ ...defaultPreviewSettings, ...settings }, journal);
    await expect(channels.invoke(channel, method, args)).rejects.toBeInstanceOf(error);
    // The full list is compared, so a failed call must not leave an `invoke` entry too.
    expect(journal.names()).toEqual(['consent invokeFailed']);
  });
});
