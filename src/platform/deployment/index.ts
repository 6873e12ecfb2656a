/**
 * The app's files as its server holds them. A web build's files can be replaced by a newer
 * deployment while the app runs, and with them goes the code of every screen not loaded yet.
 */
export interface Deployment {
  /** Names the running build: the start-up files its page loaded. */
  readonly running: string;
  /** Names the build the server holds now, the same way; null when the server cannot be asked. */
  served(): Promise<string | null>;
  /** Starts the app again from the files the server holds now. */
  restart(): void;
  /** A text kept for the browsing session, across restarts; null when there is none. */
  readSessionMark(): string | null;
  /** Keeps a text for the session; false when it cannot be kept. */
  writeSessionMark(text: string): boolean;
}
