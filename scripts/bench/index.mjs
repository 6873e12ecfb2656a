#!/usr/bin/env node
// The bench: measures the production build in dist/ the way a phone runs it, section by section,
// beside yardsticks measured in the same run, and prints the figures (the README says what each
// section measures and how to run some of them). The sections are the list below, in the order
// they run and are numbered; `--only=taps,pages` names some of them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { newsFeed } from './feed-fixture.mjs';
import { measureOfflineStart, phoneNetwork, precacheFiles } from './offline-start.mjs';
import { builds } from './sections/builds.mjs';
import { mapping } from './sections/mapping.mjs';
import { promotion } from './sections/promotion.mjs';
import { launch } from './sections/launch.mjs';
import { dashboard } from './sections/dashboard.mjs';
import { taps } from './sections/taps.mjs';
import { pages } from './sections/pages.mjs';
import { scroll } from './sections/scroll.mjs';
import { startup } from './sections/startup.mjs';
import { code } from './sections/code.mjs';
import { ads } from './sections/ads.mjs';
import { phoneStartup } from './sections/phone.mjs';
import { heap } from './sections/heap.mjs';
import { snapshotSizes } from './heap-split.mjs';
import { measureLongSession, reportLongSession } from './long-session.mjs';
import { chromiumHelp, findChromium } from '../chromium.mjs';
import { openBench } from './context.mjs';
import { measureSections, report, wantedSections } from './run.mjs';
import { kB, median, msText, progress, table, verdict } from './format.mjs';
import { answerPictures } from './page.mjs';
import {
  builtDir,
  cpuThrottlingRate,
  heapGrowthNoiseBytes,
  launchRuns,
  phone,
  scenario,
  waitMs,
} from './settings.mjs';

/** The long session's navigations (each opening and each Back one), after its warm-up. */
const sessionNavigations = 1000;

// ── the report ─────────────────────────────────────────────────────────────────────────────────

function reportOfflineStart({ precache, starts }) {
  const lines = [];
  const kinds = Object.entries(precache.byKind).sort(([, a], [, b]) => b.bytes - a.bytes);
  lines.push(
    table(
      ['precached', 'files', 'bytes'],
      [
        ...kinds.map(([kind, { files, bytes }]) => [kind, files, kB(bytes)]),
        ['all', precache.files, kB(precache.bytes)],
      ],
    ),
    `  and the worker itself (sw.js, with Workbox in it): ${kB(precache.workerBytes)}`,
    '',
  );
  const labels = {
    blocked: 'first visit, worker blocked',
    first: 'first visit',
    repeat: "repeat visit, from the worker's cache",
  };
  const rows = Object.entries(labels).map(([key, label]) => {
    const runs = starts[key];
    return [
      label,
      msText(median(runs.map((r) => r.launchScreenAt))),
      msText(median(runs.map((r) => r.dashboardAt))),
      msText(median(runs.map((r) => r.registeredAt))),
      `${runs.filter((r) => r.fromWorker).length} of ${runs.length}`,
    ];
  });
  lines.push(
    table(
      [
        'start (medians)',
        'launch screen painted',
        'dashboard painted',
        'worker registered',
        'page from the worker',
      ],
      rows,
      'lrrrr',
    ),
  );
  const sooner = (ms) => (ms <= 0 ? `${msText(-ms)} sooner` : `${msText(ms)} later`);
  const fcp = (key) => median(starts[key].map((r) => r.launchScreenAt));
  const dashboard = (key) => median(starts[key].map((r) => r.dashboardAt));
  const afterDashboard = starts.first.filter(
    (r) => r.registeredAt !== null && r.dashboardAt !== null && r.registeredAt > r.dashboardAt,
  ).length;
  lines.push(
    `  ms after the navigation started; the page on a phone network (${phoneNetwork.latencyMs} ms,` +
      ` ${((phoneNetwork.downloadBytesPerS * 8) / 1e6).toFixed(1)} Mbit/s), ${cpuThrottlingRate}× CPU, splash 3 s (every random draw 0).`,
    `  the repeat visit against the first: launch screen ${sooner(fcp('repeat') - fcp('first'))}, dashboard` +
      ` ${sooner(dashboard('repeat') - dashboard('first'))}.`,
    `  the first visit registers its worker once the dashboard has painted (${afterDashboard} of` +
      ` ${starts.first.length} loads); its launch screen against the worker blocked: ${sooner(fcp('first') - fcp('blocked'))}.`,
    `  aim: the registration adds nothing to the first visit's launch screen paint →` +
      ` ${verdict(afterDashboard === starts.first.length)}`,
  );
  return lines;
}

// ── the sections ───────────────────────────────────────────────────────────────────────────────

/** The bench's sections, in the order they run and are numbered; `--only` takes their names. */
const sections = [
  builds,
  mapping,
  promotion,
  launch,
  dashboard,
  taps,
  pages,
  scroll,
  startup,
  code,
  ads,
  phoneStartup,
  heap,
  {
    name: 'offline',
    title: "The offline app: precache, and a start from the worker's cache",
    async measure(bench) {
      progress(
        `offline app: ${launchRuns} first visits with the worker blocked, ${launchRuns} with it and a repeat visit each`,
      );
      return {
        precache: precacheFiles(bench.distDir),
        starts: await measureOfflineStart(await bench.browser(), {
          url: bench.server.url,
          runs: launchRuns,
          context: phone,
          throttle: cpuThrottlingRate,
        }),
      };
    },
    report: reportOfflineStart,
  },
  {
    name: 'session',
    title: 'A long session (preview build, ads on)',
    async measure(bench) {
      progress(
        `long session: ${sessionNavigations} navigations of the preview build with ads on, after a warm-up`,
      );
      const smallFeed = newsFeed({ items: 20 });
      return measureLongSession({
        browser: await bench.browser(),
        url: (await bench.previewServer()).url,
        contextOptions: phone,
        navigations: sessionNavigations,
        samples: 10,
        clockStepMs: 60_000,
        route: async (context) => {
          await context.route('**/feed-proxy?*', (route) =>
            route.fulfill({
              status: 200,
              contentType: 'application/rss+xml; charset=utf-8',
              body: smallFeed,
            }),
          );
          await answerPictures(context);
        },
        split: snapshotSizes,
        timeoutMs: waitMs.step,
      });
    },
    report: (session) => reportLongSession(session, { table, kB, verdict, noiseBytes: heapGrowthNoiseBytes }),
    errors: (session) => session.errors,
  },
];

// ── main ───────────────────────────────────────────────────────────────────────────────────────

async function main() {
  const wanted = wantedSections(sections, process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found for the bench. ${chromiumHelp}`);
  if (!existsSync(join(builtDir, 'index.html')))
    throw new Error('dist/index.html does not exist; run npm run build first.');
  for (const section of sections) if (wanted.has(section.name)) section.check?.();

  const bench = await openBench({ executablePath });
  try {
    const results = await measureSections(sections, wanted, bench);
    const version = bench.browserVersion();
    const where = version
      ? ` in Chromium ${version}, ${phone.viewport.width}×${phone.viewport.height} @${phone.deviceScaleFactor}x, touch,` +
        ` ${cpuThrottlingRate}× CPU throttling, loopback network`
      : ', in Node';
    console.log(
      [`${scenario.title} bench — dist/${where} (kB = 1000 bytes)`, report(sections, results, bench)].join(
        '\n',
      ),
    );
  } finally {
    await bench.close();
  }
}

main().catch((error) => {
  console.error(
    `The bench could not finish: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
});
