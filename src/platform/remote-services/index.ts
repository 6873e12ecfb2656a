/** The phone's remote-services core (Firebase): only its default app is started. */
export interface RemoteServicesCore {
  /** Initialises the default app ("[DEFAULT]") from the platform's configuration; fails without one. */
  initializeDefaultApp(): Promise<void>;
}

/** The options a web build initialises the default app with (a build setting). */
export interface RemoteServicesOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}
