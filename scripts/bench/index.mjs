#!/usr/bin/env node
// The bench: measures the production build in dist/ the way a phone runs it, section by section,
// beside yardsticks measured in the same run, and prints the figures (the README says what each
// section measures and how to run some of them). The sections are the list below, in the order
// they run and are numbered; `--only=taps,pages` names some of them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { newsFeed } from './feed-fixture.mjs';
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
import { offline } from './sections/offline.mjs';
import { snapshotSizes } from './heap-split.mjs';
import { measureLongSession, reportLongSession } from './long-session.mjs';
import { chromiumHelp, findChromium } from '../chromium.mjs';
import { openBench } from './context.mjs';
import { measureSections, report, wantedSections } from './run.mjs';
import { kB, progress, table, verdict } from './format.mjs';
import { answerPictures } from './page.mjs';
import { builtDir, cpuThrottlingRate, heapGrowthNoiseBytes, phone, scenario, waitMs } from './settings.mjs';

/** The long session's navigations (each opening and each Back one), after its warm-up. */
const sessionNavigations = 1000;

// ── the report ─────────────────────────────────────────────────────────────────────────────────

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
  offline,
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
