/*
 * Tests the two checks that compare a Firebase platform file with the app's id. Small builders
 * make the file texts, and each case passes them with the app id com.example.app and the setting
 * name "S", which begins the expected messages. Accepted files must not throw; refused ones must
 * say why.
 */
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { checkAndroidServicesFile, checkIosServicesFile } from './firebase-files.ts';

/** Made-up files of the two shapes the Firebase console hands out (no real project, no real key). */
const googleServices = (...packages: string[]) =>
  JSON.stringify({
    project_info: { project_id: 'example' },
    client: packages.map((name) => ({ client_info: { android_client_info: { package_name: name } } })),
  });
const serviceInfo = (bundleId: string) => plist.build({ BUNDLE_ID: bundleId, PROJECT_ID: 'example' });

describe('the remote services’ platform files', () => {
  it('take a google-services.json that has the app among its Android apps', () => {
    expect(() =>
      checkAndroidServicesFile(
        googleServices('com.example.other', 'com.example.app'),
        'com.example.app',
        'S',
      ),
    ).not.toThrow();
  });

  // toThrow with a string looks for it within the message, so the download advice that follows may
  // be left out here.
  it.each([
    [googleServices('com.example.other'), 'S is for com.example.other, not for this app (com.example.app)'],
    [googleServices(), 'S is not a google-services.json file (it names no Android app)'],
    ['{"client": ', 'S is not a google-services.json file (it is not JSON)'],
  ])('refuse the google-services.json %s', (text, message) => {
    expect(() => checkAndroidServicesFile(text, 'com.example.app', 'S')).toThrow(message);
  });

  // A null message marks the accepted file. The last row parses as a property list whose root is a
  // string, so it fails for lack of a BUNDLE_ID, not as unreadable.
  it.each([
    [serviceInfo('com.example.app'), null],
    [serviceInfo('com.example.other'), 'S is for com.example.other, not for this app (com.example.app)'],
    [
      plist.build({ PROJECT_ID: 'example' }),
      'S is not a GoogleService-Info.plist file (it has no BUNDLE_ID)',
    ],
    [
      '<plist version="1.0"><string>example</string></plist>',
      'S is not a GoogleService-Info.plist file (it has no BUNDLE_ID)',
    ],
  ])('judge the GoogleService-Info.plist %#', (text, message) => {
    const check = () => checkIosServicesFile(text, 'com.example.app', 'S');
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
