/** The app's page as the system shows it: task title, language and writing direction, launch screen. */
export interface AppDocument {
  setTitle(title: string): void;
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /**
   * Applies the start-up style sheets, which the page only fetches ahead so that its launch screen
   * paints without waiting for them; settles once each is in, or has failed.
   */
  applyStyleSheets(): Promise<void>;
  /** Removes the platform's own launch screen once the app draws its first screen. */
  hideLaunchScreen(): void;
  /**
   * Starts loading every font the app's style sheets declare, so that a screen drawn later lays out
   * its text once, in its own font, instead of again when the font arrives.
   */
  loadFonts(): void;
  /** The element the app's screen tree is attached to. */
  readonly root: HTMLElement;
}
