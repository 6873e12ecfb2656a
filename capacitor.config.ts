import type { CapacitorConfig } from '@capacitor/cli';
import { phoneAppValues } from './scripts/phone/app-values.ts';
import { capacitorPlugins, projectPlugins, remoteServicesCorePlugin } from './scripts/phone/plugins.ts';
import { loadPhoneSettings } from './scripts/phone/settings.ts';

// The phone shell's configuration, read by the Capacitor CLI (`npm run build:phone` runs it from
// the repository's root). The native projects it writes are outputs: phone/android, phone/ios.
const root = process.cwd();
const app = phoneAppValues();
const settings = loadPhoneSettings(root, app);
const plugins = projectPlugins(capacitorPlugins(root), app, settings);

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.name,
  webDir: 'dist-phone',
  // Remote pages of the app's own web view stay in the app on Android; any other address a frame
  // moves to goes to the system's browser.
  server: { allowNavigation: [...app.remotePageHosts] },
  android: { path: 'phone/android', includePlugins: plugins.android.map((plugin) => plugin.name) },
  ios: { path: 'phone/ios', includePlugins: plugins.ios.map((plugin) => plugin.name) },
  experimental: {
    ios: {
      spm: {
        // Swift Package Manager names a local package after its folder, and both
        // node_modules/@capacitor/app and node_modules/@capacitor-firebase/app are "app": the CLI
        // links the second one under a name of its own.
        packageOptions: { [remoteServicesCorePlugin]: { symlink: true } },
      },
    },
  },
};

export default config;
