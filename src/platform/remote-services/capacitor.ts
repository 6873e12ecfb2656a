import type { RemoteServicesCore } from '.';
import { messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';

import type { FirebaseAppPlugin } from '@capacitor-firebase/app';

/** The default app's name in each native SDK: Android's "[DEFAULT]", iOS's own. */
const defaultAppNames = ['[DEFAULT]', '__FIRAPP_DEFAULT'];

/**
 * The phone's Firebase core (@capacitor-firebase/app). The native SDK starts the default app by
 * itself from the platform's configuration file (google-services.json, GoogleService-Info.plist);
 * asking for its name tells whether it did. Without that file it did not, and this fails.
 */
export function capacitorRemoteServices(plugin: PluginLoader<FirebaseAppPlugin>): RemoteServicesCore {
  return {
    async initializeDefaultApp() {
      let name: string;
      try {
        ({ name } = await (await plugin()).plugin.getName());
      } catch (error) {
        throw new Error(messageOf(error), { cause: error });
      }
      if (!defaultAppNames.includes(name))
        throw new Error(`The default Firebase app is not started (found "${name}").`);
    },
  } satisfies RemoteServicesCore;
}
