import { createRoot } from 'react-dom/client';
import '../core/theme/fonts.css';
import { createBrowserPlatform } from '../platform/browser';
import { buildSettings } from './build-settings';
import { compiledDefinition } from './definition/definition';
import { startApp } from './startup';

const platform = createBrowserPlatform({
  allowOsOverride: buildSettings.allowOsOverride,
  feedProxy: buildSettings.feedProxy,
});
void startApp({
  platform,
  buildDefinition: compiledDefinition,
  attachRoot: (root) => createRoot(platform.document.root).render(root),
});
