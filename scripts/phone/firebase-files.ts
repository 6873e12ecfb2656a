import plist from 'plist';

/**
 * The remote services' platform files, checked against the app's id before they go into a
 * project: a file of another app would build, and then fail (Android's Gradle plugin finds no
 * client for the package) or start the services for the wrong app.
 */

/** google-services.json: one of its Android clients must be the app's package. */
export function checkAndroidServicesFile(text: string, appId: string, setting: string): void {
  let packages: string[];
  try {
    const data = JSON.parse(text) as {
      client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
    };
    packages = (data.client ?? []).flatMap((client) => {
      const name = client.client_info?.android_client_info?.package_name;
      return typeof name === 'string' ? [name] : [];
    });
  } catch {
    throw new Error(`${setting} is not a google-services.json file (it is not JSON).`);
  }
  if (packages.length === 0) {
    throw new Error(`${setting} is not a google-services.json file (it names no Android app).`);
  }
  if (!packages.includes(appId)) {
    throw new Error(
      `${setting} is for ${packages.join(', ')}, not for this app (${appId}): download the google-services.json of the Android app ${appId} from the Firebase console.`,
    );
  }
}

/** GoogleService-Info.plist: its bundle id must be the app's. */
export function checkIosServicesFile(text: string, appId: string, setting: string): void {
  let bundleId: unknown;
  try {
    bundleId = (plist.parse(text) as Record<string, unknown>)['BUNDLE_ID'];
  } catch {
    throw new Error(`${setting} is not a GoogleService-Info.plist file (it is not a property list).`);
  }
  if (typeof bundleId !== 'string') {
    throw new Error(`${setting} is not a GoogleService-Info.plist file (it has no BUNDLE_ID).`);
  }
  if (bundleId !== appId) {
    throw new Error(
      `${setting} is for ${bundleId}, not for this app (${appId}): download the GoogleService-Info.plist of the iOS app ${appId} from the Firebase console.`,
    );
  }
}
