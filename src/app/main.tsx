import { createRoot } from 'react-dom/client';
import '../core/theme/fonts.css';
import 'virtual:app-script-fonts';
import { createBrowserPlatform } from '../platform/browser';
import { browserDiagnostics } from '../platform/diagnostics/browser';
import {
  defaultPreviewSettings,
  describePreviewSettings,
  readPreviewSettings,
} from '../platform/preview/settings';
import { buildSettings } from './build-settings';
import { definitionData, texts } from 'virtual:app-definition';
import { buildDefinition } from './definition/definition';
import { startApp } from './startup';

const diagnostics = __DIAGNOSTICS__ ? browserDiagnostics() : null;
// What a development or preview build's address asks for (`?os=android&rateDays=4`); production reads none.
const preview = __DIAGNOSTICS__ ? readPreviewSettings(buildSettings.allowOsOverride) : defaultPreviewSettings;
// The phone build inside the native shell runs on the phone's own services; everywhere else, the browser's.
const platform =
  (__PHONE__ &&
    (await import('../platform/capacitor').then((m) =>
      m.inNativeShell() ? m.createCapacitorPlatform() : null,
    ))) ||
  createBrowserPlatform({
    preview,
    feedProxy: buildSettings.feedProxy,
    diagnostics,
    remoteServices: buildSettings.remoteServices,
    appId: definitionData.appId,
  });
void startApp({
  platform,
  buildDefinition: () => buildDefinition(definitionData, buildSettings, texts),
  attachRoot: (root) => createRoot(platform.document.root).render(root),
  consentTestDeviceId: buildSettings.consentTestDeviceId,
  preview,
}).then(() => {
  // Only development and preview builds have the panel; a production build leaves it out whole.
  if (__DIAGNOSTICS__ && diagnostics) {
    void import('../platform/diagnostics/panel').then(({ mountDiagnosticsPanel }) =>
      mountDiagnosticsPanel(diagnostics, describePreviewSettings(preview)),
    );
  }
});
