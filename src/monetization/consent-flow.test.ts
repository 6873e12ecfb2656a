/*
 * Checks ConsentFlow's decisions against in-memory fakes of the consent SDK, the channels and the
 * console. One group of cases goes through start() and follows the form path; another calls
 * dialogFallback() directly, with the channel answers chosen per case. setUp builds fresh fakes
 * for each case and hands them back beside the flow, so a test can alter them before the flow runs
 * and read their recorded calls afterwards.
 */
import { Logger } from '../core/log';
import { FakeChannels } from '../platform/channels/fake';
import { MissingImplementationError, PlatformChannelError } from '../platform/channels';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeConsole } from '../platform/console/fake';
import type { OperatingSystem } from '../platform/device';
import { ConsentFlow } from './consent-flow';
import { settle } from '../test/settle';

const deviceId = '0123456789ABCDEF0123456789ABCDEF';

/**
 * Answers are keyed by channel and method, as in "gdpr_dialog gdpr.activate". The consent string's
 * deletion is answered by default, since start() awaits it before touching the consent SDK.
 */
function setUp(os: OperatingSystem, answers: Record<string, unknown> = {}) {
  const consent = new FakeConsentSdk();
  const channels = new FakeChannels();
  channels.answers.set('ump_outdate deleteTCString', true);
  // An entry whose value is undefined is still stored, and that differs from having no entry: the
  // first is a call answered with nothing, the second a missing implementation. The fallback cases
  // rely on this difference.
  for (const [key, value] of Object.entries(answers)) channels.answers.set(key, value);
  const output = new FakeConsole();
  const debug: string[] = [];
  const logger = new Logger(output);
  // Debug messages go to their own array, which lets tests compare the printed lines exactly.
  logger.replaceDebugPrint((message) => debug.push(message));
  const flow = new ConsentFlow({ consent, channels, os, logger, testDeviceId: deviceId });
  return { consent, channels, output, debug, flow };
}

describe('the consent flow', () => {
  // Each list holds the SDK calls expected after the update request. A form that fails to load
  // ends the flow without turning to the dialog, and a failed update leaves the list empty.
  it.each<[string, Partial<FakeConsentSdk>, string[]]>([
    [
      'form available, status obtained: no form',
      { status: 'obtained' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'],
    ],
    [
      'form available, status not required: no form',
      { status: 'notRequired' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'],
    ],
    [
      'form available, status unknown: the form',
      { status: 'unknown' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'show'],
    ],
    [
      'form available, status required: the form',
      { status: 'required' },
      ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'show'],
    ],
    [
      'the form fails to load: nothing',
      { formLoadFails: true },
      ['isConsentFormAvailable', 'loadConsentForm'],
    ],
    ['the update fails: nothing', { updateFails: true }, []],
  ])('%s', async (_, sdk, calls) => {
    const t = setUp('android');
    // Has to precede start(), which sets off the update that these settings steer.
    Object.assign(t.consent, sdk);
    await t.flow.start();
    expect(t.consent.calls[0]).toBe('requestConsentInfoUpdate');
    await settle();
    // The first call was checked before settling, which shows that start() itself makes the
    // request; only what its callback does is compared here.
    expect(t.consent.calls.slice(1)).toEqual(calls);
  });

  it('clears the stored consent string first, and fails its start without the channel', async () => {
    const t = setUp('android');
    // Removes the default answer, so the first awaited step rejects and the consent SDK is not
    // reached.
    t.channels.answers.delete('ump_outdate deleteTCString');
    await expect(t.flow.start()).rejects.toBeInstanceOf(MissingImplementationError);
    expect(t.consent.calls).toEqual([]);
  });

  type Fallback = [string, OperatingSystem, Record<string, unknown>, boolean, string[]];
  // Traced for iOS without a status answer: the status counts as unknown, so activate is asked; it
  // answers false, the status is read again, and unknown is not notRequired, so the result is
  // false after three calls. A platform error in activate gives false at once, with no status
  // read.
  it.each<Fallback>([
    [
      'Android: asked every start; shown',
      'android',
      { 'gdpr_dialog gdpr.activate': true },
      true,
      ['activate'],
    ],
    [
      'Android: not shown, status NOT_REQUIRED',
      'android',
      { 'gdpr_dialog gdpr.activate': false, 'gdpr_dialog gdpr.getConsentStatus': 'NOT_REQUIRED' },
      true,
      ['activate', 'status'],
    ],
    [
      'Android: no answer counts as not shown',
      'android',
      { 'gdpr_dialog gdpr.activate': undefined, 'gdpr_dialog gdpr.getConsentStatus': 'REQUIRED' },
      false,
      ['activate', 'status'],
    ],
    [
      'iOS: OBTAINED, no dialog',
      'ios',
      { 'gdpr_dialog gdpr.getConsentStatus': 'OBTAINED' },
      true,
      ['status'],
    ],
    [
      'iOS: "required" in other capitals is unknown: the dialog',
      'ios',
      { 'gdpr_dialog gdpr.getConsentStatus': 'required', 'gdpr_dialog gdpr.activate': true },
      true,
      ['status', 'activate'],
    ],
    [
      'iOS: no status answer is unknown',
      'ios',
      { 'gdpr_dialog gdpr.getConsentStatus': undefined, 'gdpr_dialog gdpr.activate': false },
      false,
      ['status', 'activate', 'status'],
    ],
    [
      'a platform error in activate: false',
      'android',
      { 'gdpr_dialog gdpr.activate': new PlatformChannelError('E', 'no dialog') },
      false,
      ['activate'],
    ],
    [
      'a platform error in status: unknown',
      'android',
      {
        'gdpr_dialog gdpr.activate': false,
        'gdpr_dialog gdpr.getConsentStatus': new PlatformChannelError('E', 'no status'),
      },
      false,
      ['activate', 'status'],
    ],
    ['channels missing: false', 'android', {}, false, ['activate']],
    ['a wrong type answered: false', 'android', { 'gdpr_dialog gdpr.activate': 'yes' }, false, ['activate']],
  ])('the dialog fallback, %s', async (_, os, answers, result, calls) => {
    const t = setUp(os, answers);
    // Expecting a resolved value also covers the failing cases: a missing channel or an answer of
    // the wrong type throws out of activate, and dialogFallback turns that into false.
    await expect(t.flow.dialogFallback()).resolves.toBe(result);
    const called = t.channels.calls.map((call) => (call.includes('activate') ? 'activate' : 'status'));
    expect(called).toEqual(calls);
    // The iOS case with OBTAINED makes no activate call, so there are no arguments to compare.
    // Elsewhere the text is matched exactly, including the order of the keys.
    if (calls.includes('activate')) {
      expect(t.channels.calls.find((call) => call.includes('activate'))).toBe(
        `gdpr_dialog gdpr.activate {"isForTest":false,"testDeviceId":"${deviceId}"}`,
      );
    }
  });

  it('prints the outcome and sends the steps to the debug print', async () => {
    const t = setUp('android', {
      'gdpr_dialog gdpr.activate': false,
      'gdpr_dialog gdpr.getConsentStatus': 'OBTAINED',
    });
    await t.flow.dialogFallback();
    expect(t.output.printed).toEqual(['GDPR dialog value is false']);
    // The order follows activate, which reports its own answer before it reads the status.
    // OBTAINED does not turn the false into true, because only notRequired does so there.
    expect(t.debug).toEqual(['Result on showing of GDPR Form --- false', 'Got a GDPR status: OBTAINED']);

    const missing = setUp('android');
    await missing.flow.dialogFallback();
    // activate handles only PlatformChannelError itself; this error passes through it and is
    // printed by dialogFallback in place of the outcome line.
    expect(missing.output.printed).toEqual([
      'MissingImplementationError: No implementation for gdpr_dialog gdpr.activate',
    ]);
  });
});
