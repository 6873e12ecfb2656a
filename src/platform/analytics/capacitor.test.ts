/*
 * Checks what the phone's analytics agent asks of its native plugin, using a fake bridge in place
 * of a device. Tests reset the fake to a described phone, build a fresh agent, use it, then
 * compare the calls the bridge recorded or the way the returned promise ends. The first group
 * covers phones where the plugin works; the later tables cover refusals, which an event turns into
 * a status and a setting passes on as a rejection.
 */
import type { AnalyticsAgent } from '.';
import { eventFailed, eventRecorded } from '.';
import { MissingImplementationError } from '../channels';
import type { FakeNativeSetup } from '../native/fake-bridge';
import { fakeNative } from '../native/testing';
import { capacitorAnalyticsAgent } from './capacitor';
import { FirebaseAnalytics } from './native-plugin';

/**
 * The plugin travels inside an object because a registered Capacitor plugin is a proxy that treats
 * unknown properties as methods, `then` included: a promise resolved with the bare plugin would
 * try to call it.
 */
const agent = () => capacitorAnalyticsAgent(async () => ({ plugin: FirebaseAnalytics }));
const sent = () =>
  fakeNative()
    .callsOf('FirebaseAnalytics')
    .map(({ method, options }) => [method, options]);
const phones: FakeNativeSetup[] = [
  { platform: 'android', firebase: true },
  { platform: 'ios', firebase: true },
];

describe('the phone analytics agent (Firebase Analytics)', () => {
  describe.each(phones)('on $platform with a Firebase configuration', (phone) => {
    // `sent` reads the whole record of the plugin's calls, so each row relies on this reset to
    // start from its own phone.
    beforeEach(() => fakeNative().reset(phone));

    // Each row holds a title, the use of the agent and the exact calls expected, in order. An
    // empty list therefore asserts that the plugin was not called at all, and the two consents
    // must come in the order the agent lists them.
    it.each<[string, (agent: AnalyticsAgent) => Promise<unknown>, unknown[][]]>([
      ['the builder: nothing (the SDK starts from its file)', (a) => a.initializeFlurryBuilder(), []],
      ['the build with the key: nothing', (a) => a.buildFlurryBuilder('DEVANDROIDKEY0000001'), []],
      ['no location: the default, nothing', (a) => a.setReportLocation(false), []],
      [
        'no background sessions: the default, nothing',
        (a) => a.setIncludeBackgroundSessionsInMetrics(false),
        [],
      ],
      [
        'the data-sale opt-out: both ad consents denied',
        (a) => a.setDataSaleOptOut(true),
        [
          ['setConsent', { type: 'AD_PERSONALIZATION', status: 'DENIED' }],
          ['setConsent', { type: 'AD_USER_DATA', status: 'DENIED' }],
        ],
      ],
      ['the user id', (a) => a.setUserId('1374289'), [['setUserId', { userId: '1374289' }]]],
      [
        'the builder version: a user property',
        (a) => a.setVersionName('2.64.13'),
        [['setUserProperty', { key: 'builder_version', value: '2.64.13' }]],
      ],
      ['the collection switch', (a) => a.setCollectionEnabled(false), [['setEnabled', { enabled: false }]]],
      [
        'an event: under the service’s names',
        (a) => a.logEventWithParameters('v3-imp-banner-ad', { name: 'adMobBanner' }),
        [['logEvent', { name: 'v3_imp_banner_ad', params: { name: 'adMobBanner' } }]],
      ],
      [
        'texts past the service’s limits: cut',
        async (a) => {
          // Each call is awaited so that the record keeps the order of the expected list. Here 300
          // characters become 256.
          await a.setUserId('7'.repeat(300));
          // The text is 8 characters and 42 of padding; the cut to 36 leaves 28 of the padding.
          await a.setVersionName('2.64.13-'.padEnd(50, 'b'));
          // The name has 53 characters; with "-" turned into "_", 40 remain: "v3_" and 37 of the
          // 50 "x". The value goes from 120 to 100.
          await a.logEventWithParameters(`v3-${'x'.repeat(50)}`, { 'to-where': 'é'.repeat(120) });
        },
        [
          ['setUserId', { userId: '7'.repeat(256) }],
          ['setUserProperty', { key: 'builder_version', value: '2.64.13-'.padEnd(36, 'b') }],
          ['logEvent', { name: `v3_${'x'.repeat(37)}`, params: { to_where: 'é'.repeat(100) } }],
        ],
      ],
    ])('%s', async (_, use, calls) => {
      await use(agent());
      expect(sent()).toEqual(calls);
    });

    it('answers an event as recorded when the plugin took it', async () => {
      await expect(agent().logEventWithParameters('v3-app-launch', { projectId: '1374289' })).resolves.toBe(
        eventRecorded,
      );
    });
  });

  // The last column makes the plugin's answer when the method is called, so no rejected promise
  // exists before something handles it. With null no answer is set, and the failure comes from the
  // phone's own lack of the plugin.
  it.each<[string, FakeNativeSetup, (() => unknown) | null]>([
    [
      'the plugin refuses it',
      { platform: 'android', firebase: true },
      () => Promise.reject(fakeNative().failure('name must be provided.')),
    ],
    [
      'the plugin lacks the method',
      { platform: 'android', firebase: true },
      () => Promise.reject(fakeNative().failure('Not implemented on Android.', 'UNIMPLEMENTED')),
    ],
    ['the shell lacks the plugin (an iPhone without configuration)', { platform: 'ios' }, null],
  ])('answers an event as failed when %s', async (_, phone, answer) => {
    fakeNative().reset(phone);
    if (answer) fakeNative().answer('FirebaseAnalytics', 'logEvent', answer);
    await expect(agent().logEventWithParameters('v3-navigation', { to: 'FeedActivity' })).resolves.toBe(
      eventFailed,
    );
  });

  // The constructor type takes `never[]` so that error classes with differing parameters fit one
  // column. The text need only be part of the error's message.
  it.each<[string, FakeNativeSetup, string, new (...args: never[]) => Error]>([
    ['refused', { platform: 'android', firebase: true }, 'enabled must be provided.', Error],
    ['missing on the shell', { platform: 'ios' }, 'is not implemented', MissingImplementationError],
  ])('fails a setting the plugin %s', async (_, phone, message, kind) => {
    fakeNative().reset(phone);
    if (phone.firebase) {
      fakeNative().answer('FirebaseAnalytics', 'setEnabled', () =>
        Promise.reject(fakeNative().failure(message)),
      );
    }
    // One promise serves both checks, so the setting is sent once and its message and class belong
    // to the same error.
    const failed = agent().setCollectionEnabled(true);
    await expect(failed).rejects.toThrow(message);
    await expect(failed).rejects.toBeInstanceOf(kind);
  });
});
