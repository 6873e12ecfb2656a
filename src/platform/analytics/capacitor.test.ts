/*
 * Checks the agent against a faked native bridge: calls go through the registered plugin, and the
 * fake's call log shows which method names and option objects reached the native side. A second
 * group replaces the fake's answer to show which replies make an event fail.
 */
import { fakeNative } from '../native/testing';
import { capacitorAnalyticsAgent } from './capacitor';
import { AnalyticsAgent } from './native-plugin';

/**
 * The loader answers with the registered plugin directly, so no lazy import takes part.
 */
const agent = () => capacitorAnalyticsAgent(async () => ({ plugin: AnalyticsAgent }));

describe('the phone analytics agent', () => {
  it('sends each operation to the AnalyticsAgent plugin with its argument keys', async () => {
    const phone = agent();
    await phone.initializeFlurryBuilder();
    await phone.buildFlurryBuilder('DEVANDROIDKEY0000001');
    await phone.setReportLocation(false);
    await phone.setIncludeBackgroundSessionsInMetrics(false);
    await phone.setDataSaleOptOut(true);
    await phone.setUserId('1374289');
    await phone.setVersionName('2.64.13');
    expect(await phone.logEventWithParameters('v3-navigation', { to: 'FeedActivity' })).toBe(0);
    // The whole log is compared, so order counts, and an extra or missing call fails as surely as
    // a misnamed key.
    expect(
      fakeNative()
        .callsOf('AnalyticsAgent')
        .map(({ method, options }) => [method, options]),
    ).toEqual([
      ['initializeFlurryBuilder', {}],
      ['buildFlurryBuilder', { apiKey: 'DEVANDROIDKEY0000001' }],
      ['setReportLocation', { report: false }],
      ['setIncludeBackgroundSessionsInMetrics', { include: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { id: '1374289' }],
      ['setVersionName', { name: '2.64.13' }],
      ['logEventWithParameters', { name: 'v3-navigation', parameters: { to: 'FeedActivity' } }],
    ]);
  });

  // Each answer is a function, so the rejected promise does not yet exist while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['an answer without a status', () => ({})],
    ['a native failure', () => Promise.reject(fakeNative().failure('name is required'))],
  ])('fails an event on %s', async (_, answer) => {
    fakeNative().answer('AnalyticsAgent', 'logEventWithParameters', answer);
    await expect(agent().logEventWithParameters('v3-app-launch', {})).rejects.toThrow();
  });
});
