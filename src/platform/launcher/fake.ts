/*
 * Records the addresses opened instead of launching them, with replaceable rules for what can
 * open.
 */
import { isBrowserOpenable, type UrlLauncher } from '.';

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = isBrowserOpenable;
  /** Makes every opening fail. */
  failure: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openExternal(url: string): Promise<void> {
    // A failed opening leaves no entry in `opened`; `openable` is not consulted here.
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
