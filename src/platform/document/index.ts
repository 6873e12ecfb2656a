/** The app's page as the system shows it: task title, language and writing direction, launch screen. */
export interface AppDocument {
  setTitle(title: string): void;
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Removes the platform's own launch screen once the app draws its first screen. */
  hideLaunchScreen(): void;
  /** The element the app's screen tree is attached to. */
  readonly root: HTMLElement;
}
