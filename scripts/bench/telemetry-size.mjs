// The telemetry code that rides in the start-up bundle (report client, analytics set-up, events,
// the lifecycle and signing services, the simulated agent), bundled alone and minified as in the
// app's build, so that the bench can give the start-up bundle with and without it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const telemetryModules = [
  'src/services/builder-reporter.ts',
  'src/services/held-stream.ts',
  'src/services/analytics.ts',
  'src/services/app-events.ts',
  'src/platform/analytics/simulated.ts',
  'src/platform/lifecycle/browser.ts',
  'src/platform/crypto/browser.ts',
  'src/platform/remote-services/browser.ts',
  'src/platform/diagnostics/index.ts',
];

/**
 * @param {string} repoRoot
 * @param {string} outDir an existing directory the entry may be written to
 * @returns {Promise<{ gzip: number, modules: string[] }>}
 */
export async function telemetrySize(repoRoot, outDir) {
  const entry = telemetryModules
    .map((path, i) => `export * as m${i} from ${JSON.stringify(join(repoRoot, path))};`)
    .join('\n');
  const entryFile = join(outDir, 'telemetry-entry.mjs');
  writeFileSync(entryFile, entry);
  const output = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      // The remote-services SDK is a chunk of its own in the app; only the code that loads it counts.
      rollupOptions: { external: [/^@firebase\//] },
      lib: { entry: entryFile, formats: ['es'], fileName: 'telemetry' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
  const code = chunks
    .filter((c) => c.type === 'chunk')
    .map((c) => c.code)
    .join('\n');
  return { gzip: gzipSync(code, { level: 9 }).length, modules: telemetryModules };
}
