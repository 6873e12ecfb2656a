// @ts-check
// Code of one feature that rides in the start-up bundle, bundled alone and minified as in the
// app's build, so that the bench can give the start-up bundle with and without it: the telemetry
// (report client, analytics set-up, events, the lifecycle and signing services, the simulated
// agent) and the ads' platform side (what stands for the ad and consent services where there are none).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { outputChunks } from './vite-output.mjs';

export const codeGroups = {
  telemetry: [
    'src/services/builder-reporter.ts',
    'src/services/held-stream.ts',
    'src/services/analytics.ts',
    'src/services/app-events.ts',
    'src/platform/analytics/simulated.ts',
    'src/platform/lifecycle/browser.ts',
    'src/platform/crypto/browser.ts',
    'src/platform/remote-services/browser.ts',
    'src/platform/diagnostics/index.ts',
  ],
  ads: [
    'src/platform/ads/unavailable.ts',
    'src/platform/consent/unavailable.ts',
    'src/platform/channels/unavailable.ts',
    'src/platform/tracking/browser.ts',
    'src/platform/store-review/index.ts',
  ],
};

/**
 * @param {string} repoRoot
 * @param {string} outDir an existing directory the entry may be written to
 * @param {string[]} modules
 * @returns {Promise<{ gzip: number, modules: string[] }>}
 */
export async function codeSize(repoRoot, outDir, modules) {
  const entry = modules
    .map((path, i) => `export * as m${i} from ${JSON.stringify(join(repoRoot, path))};`)
    .join('\n');
  const entryFile = join(outDir, `code-size-entry-${modules.length}.mjs`);
  writeFileSync(entryFile, entry);
  const output = await build({
    configFile: false,
    root: repoRoot,
    // As in a production build: no simulated phone.
    define: { __DIAGNOSTICS__: 'false' },
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      // The remote-services SDK is a chunk of its own in the app; only the code that loads it counts.
      rollupOptions: { external: [/^@firebase\//] },
      lib: { entry: entryFile, formats: ['es'], fileName: 'code-size' },
    },
  });
  const code = outputChunks(output)
    .map((c) => c.code)
    .join('\n');
  return { gzip: gzipSync(code, { level: 9 }).length, modules };
}
