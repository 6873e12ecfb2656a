/*
 * Runs the phone's review prompt against the fake native bridge. The prompt is built from two
 * functions, one telling whether the plugin is there and one loading it; the first test asks
 * Capacitor for the former, while the second fixes it at true, since `requestReview` does not
 * consult it.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { FakeNativeSetup } from '../native/fake-bridge';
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
    // The list holds the request alone, so asking for availability made no call to the plugin.
    expect(fakeNative().callsOf('InAppReview')).toEqual([
      { plugin: 'InAppReview', method: 'requestReview', options: {} },
    ]);
  });

  it.each<[string, FakeNativeSetup, string | null]>([
    ['iOS', { platform: 'ios' }, null],
    ['Android', { platform: 'android' }, null],
    ['Android without Google Play', { platform: 'android', without: ['store'] }, 'Request review failed'],
  ])('on %s: the request settles with nothing, or fails', async (_, setup, failure) => {
    fakeNative().reset(setup);
    const request = capacitorStoreReview(
      () => true,
      async () => ({ plugin: InAppReview }),
    ).requestReview();
    // A null failure in the row means the request must resolve to undefined; otherwise the text
    // must occur in the error.
    await (failure === null
      ? expect(request).resolves.toBeUndefined()
      : expect(request).rejects.toThrow(failure));
  });
});
