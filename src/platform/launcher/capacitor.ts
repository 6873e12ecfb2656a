import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '.';
import type { PluginLoader } from '../native/lazy';

/**
 * Hands addresses to the phone's other applications (AppLauncher: an Android intent, iOS's
 * `open`). Whether one can open it is the phone's answer; a launcher that cannot answer says no.
 * An address no application took fails, as one that could not be opened.
 */
export function capacitorLauncher(plugin: PluginLoader<AppLauncherPlugin>): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return (await (await plugin()).plugin.canOpenUrl({ url })).value === true;
      } catch {
        return false;
      }
    },
    async openExternal(url) {
      const { completed } = await (await plugin()).plugin.openUrl({ url });
      if (completed === false) throw new Error(`Could not launch ${url}`);
    },
  } satisfies UrlLauncher;
}
