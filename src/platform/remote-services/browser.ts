import type { RemoteServicesCore, RemoteServicesOptions } from '.';

/**
 * The Firebase JS SDK's core (its app module only, loaded on first use) with the build's options;
 * without options it fails, as a phone without its platform configuration does.
 */
export function browserRemoteServices(options: RemoteServicesOptions | null): RemoteServicesCore {
  // Requested at once, beside the rest of the start-up, so that it is there when start-up asks.
  const sdk = options ? import('@firebase/app') : null;
  sdk?.catch(() => undefined);
  return {
    async initializeDefaultApp() {
      if (!options || !sdk) throw new Error('No Firebase options are set for this build.');
      const { initializeApp } = await sdk;
      initializeApp({ ...options });
    },
  };
}
