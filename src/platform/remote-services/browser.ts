import type { RemoteServicesCore, RemoteServicesOptions } from '.';

/**
 * The Firebase JS SDK's core (its app module only, loaded on first use) with the build's options;
 * without options it fails, as a phone without its platform configuration does.
 */
export function browserRemoteServices(options: RemoteServicesOptions | null): RemoteServicesCore {
  return {
    async initializeDefaultApp() {
      if (!options) throw new Error('No Firebase options are set for this build.');
      const { initializeApp } = await import('@firebase/app');
      initializeApp({ ...options });
    },
  };
}
