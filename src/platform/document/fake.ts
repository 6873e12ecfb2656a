/*
 * Keeps what the app tells its page in plain fields that a test can read back, without touching
 * the real page's title, language or style sheets.
 */
import type { AppDocument } from '.';

export class FakeDocument implements AppDocument {
  title = '';
  language = '';
  direction: 'ltr' | 'rtl' = 'ltr';
  launchScreenShown = true;
  fontsLoaded = false;
  readonly root: HTMLElement;
  constructor(root?: HTMLElement) {
    // The default root is attached to no page, so queries on `document` don't find its content.
    this.root = root ?? document.createElement('div');
  }
  setTitle(title: string): void {
    this.title = title;
  }
  setLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
    this.language = languageTag;
    this.direction = direction;
  }
  styleSheetsApplied = false;
  applyStyleSheets(): Promise<void> {
    this.styleSheetsApplied = true;
    return Promise.resolve();
  }
  hideLaunchScreen(): void {
    this.launchScreenShown = false;
  }
  loadFonts(): void {
    this.fontsLoaded = true;
  }
}
