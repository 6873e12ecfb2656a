import type { UrlLauncher } from '../../platform/launcher';

/**
 * Opens an address in an outside application (browser, store, mail, phone), never inside the app.
 * Fails with "Could not launch " and the address when no application can open it.
 */
export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openExternal(url);
}
