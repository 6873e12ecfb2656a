/*
 * Runs ConsentFlow through the Capacitor adapters for consent and channels, with a fake native
 * side beneath them, and checks which plugin calls reach it and in what order. flowOn resets that
 * shared fake and builds the flow; a test then starts it and reads the recorded calls. Because the
 * fake is shared, flowOn has to come first in a test, before answers are changed or calls are
 * read.
 */
import { AdMob } from '@capacitor-community/admob';
import { Logger } from '../core/log';
import { MissingImplementationError } from '../platform/channels';
import { capacitorChannels } from '../platform/channels/capacitor';
import { GdprDialog, UmpOutdate } from '../platform/channels/native-plugin';
import { capacitorConsent } from '../platform/consent/capacitor';
import { FakeConsole } from '../platform/console/fake';
import type { FakeNativeSetup } from '../platform/native/fake-bridge';
import { fakeNative } from '../platform/native/testing';
import { settle } from '../test/settle';
import { ConsentFlow } from './consent-flow';

const deviceId = '0123456789ABCDEF0123456789ABCDEF';

/**
 * The one setup decides both the fake's platform and the `os` given to the flow, so the two cannot
 * disagree about whether the dialog is asked first.
 */
function flowOn(setup: FakeNativeSetup) {
  fakeNative().reset(setup);
  const output = new FakeConsole();
  const flow = new ConsentFlow({
    consent: capacitorConsent(async () => ({ plugin: AdMob })),
    channels: capacitorChannels({
      // The plugin travels inside an object because a promise resolved with it directly would
      // probe it for a `then` method, a name that Capacitor's plugin proxies can take for a native
      // call.
      gdprDialog: async () => ({ plugin: GdprDialog }),
      umpOutdate: async () => ({ plugin: UmpOutdate }),
    }),
    os: setup.platform,
    logger: new Logger(output),
    testDeviceId: deviceId,
  });
  return { flow, output };
}

/** The native calls of the consent sequence, in order. */
const sequence = () =>
  fakeNative()
    .calls.filter(
      (call) => ['UmpOutdate', 'GdprDialog', 'AdMob'].includes(call.plugin) && call.method !== 'addListener',
    )
    .map((call) => `${call.plugin}.${call.method}`);

describe('the consent sequence on a phone', () => {
  // In the Android row without a form, activate answers false, so the flow reads the status to see
  // whether it is NOT_REQUIRED. In the iOS row the status is read first, and OBTAINED ends the
  // flow before the dialog.
  it.each<[string, FakeNativeSetup, string[]]>([
    [
      'Android with a form and consent required: the form',
      { platform: 'android', consent: { status: 'REQUIRED', formAvailable: true } },
      ['UmpOutdate.deleteTCString', 'AdMob.requestConsentInfo', 'AdMob.showConsentForm'],
    ],
    [
      'Android with a form and consent obtained: no form',
      { platform: 'android', consent: { status: 'OBTAINED', formAvailable: true } },
      ['UmpOutdate.deleteTCString', 'AdMob.requestConsentInfo'],
    ],
    [
      'Android without a form: the consent dialog, then its status',
      {
        platform: 'android',
        consent: { status: 'UNKNOWN', formAvailable: false },
        gdpr: { shown: false, status: 'NOT_REQUIRED' },
      },
      [
        'UmpOutdate.deleteTCString',
        'AdMob.requestConsentInfo',
        'GdprDialog.activate',
        'GdprDialog.getConsentStatus',
      ],
    ],
    [
      'iOS without a form, consent obtained: no dialog',
      {
        platform: 'ios',
        consent: { status: 'UNKNOWN', formAvailable: false },
        gdpr: { shown: false, status: 'OBTAINED' },
      },
      ['UmpOutdate.deleteTCString', 'AdMob.requestConsentInfo', 'GdprDialog.getConsentStatus'],
    ],
  ])('%s', async (_, setup, calls) => {
    const { flow } = flowOn(setup);
    await flow.start();
    // start() resolves once the update has been asked for; the form or dialog steps run from its
    // callback and would be missed without this wait.
    await settle();
    expect(sequence()).toEqual(calls);
  });

  it('asks the consent dialog with the wire arguments, and prints what it answered', async () => {
    // A dialog that was shown settles the result by itself, so the null status is not read here.
    const { flow, output } = flowOn({
      platform: 'android',
      consent: { status: 'UNKNOWN', formAvailable: false },
      gdpr: { shown: true, status: null },
    });
    await flow.start();
    await settle();
    expect(fakeNative().callsOf('GdprDialog', 'activate')[0]?.options).toEqual({
      isForTest: false,
      testDeviceId: deviceId,
    });
    expect(output.printed).toContain('GDPR dialog value is true');
  });

  it('stops at the start when the phone lacks the consent string channel', async () => {
    const { flow } = flowOn({ platform: 'android' });
    // Set after flowOn, so that its reset cannot undo this answer.
    fakeNative().answer('UmpOutdate', 'deleteTCString', () =>
      Promise.reject(fakeNative().failure('not implemented', 'UNIMPLEMENTED')),
    );
    await expect(flow.start()).rejects.toBeInstanceOf(MissingImplementationError);
    // The deletion is awaited before anything else, so its failure leaves AdMob and the dialog
    // uncalled.
    expect(sequence()).toEqual(['UmpOutdate.deleteTCString']);
  });
});
