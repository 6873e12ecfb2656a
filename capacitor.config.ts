import type { CapacitorConfig } from '@capacitor/cli';
import { phoneAppValues } from './scripts/phone/app-values.ts';
import { capacitorPlugins, remoteServicesPlugins } from './scripts/phone/plugins.ts';
import { loadPhoneSettings } from './scripts/phone/settings.ts';

// The phone shell's configuration, read by the Capacitor CLI (`npm run build:phone` runs it from
// the repository's root). The native projects it writes are outputs: phone/android, phone/ios.
const root = process.cwd();
const app = phoneAppValues();
const settings = loadPhoneSettings(root);
const plugins = capacitorPlugins(root);

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.name,
  webDir: 'dist-phone',
  // Remote pages of the app's own web view stay in the app on Android; any other address a frame
  // moves to goes to the system's browser.
  server: { allowNavigation: [...app.remotePageHosts] },
  android: { path: 'phone/android' },
  ios: {
    path: 'phone/ios',
    includePlugins: plugins
      .filter(
        (plugin) =>
          plugin.ios && (!remoteServicesPlugins.includes(plugin.name) || settings.firebaseIosConfig),
      )
      .map((plugin) => plugin.name),
  },
};

export default config;
