import { isBrowserOpenable, type UrlLauncher } from '.';

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = isBrowserOpenable;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
