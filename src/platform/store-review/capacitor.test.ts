/*
 * Checks that the phone's review prompt takes its availability from the plugin check and hands a
 * request on to the plugin.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { fakeNative } from '../native/testing';
import { capacitorStoreReview } from './capacitor';

describe('the phone review prompt', () => {
  it('is there where the phone has the plugin, and asks the system for its prompt', async () => {
    fakeNative().actAs('ios');
    const review = capacitorStoreReview(
      () => Capacitor.isPluginAvailable('InAppReview'),
      async () => ({ plugin: InAppReview }),
    );
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    // A single entry for the whole test also shows that `isAvailable` makes no call to the plugin.
    expect(fakeNative().callsOf('InAppReview')).toEqual([
      { plugin: 'InAppReview', method: 'requestReview', options: {} },
    ]);
  });
});
