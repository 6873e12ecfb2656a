#!/usr/bin/env node
// @ts-check
// The bench: measures the production build in dist/ the way a phone runs it, section by section,
// beside yardsticks measured in the same run, and prints the figures (the README says what each
// section measures and how to run some of them). The sections are the list below, in the order
// they run and are numbered; `--only=taps,pages` names some of them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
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
import { session } from './sections/session.mjs';
import { chromiumHelp, findChromium } from '../chromium.mjs';
import { openBench } from './context.mjs';
import { measureSections, report, wantedSections } from './run.mjs';
import { builtDir, cpuThrottlingRate, phone, scenario } from './settings.mjs';

/**
 * The bench's sections, in the order they run and are numbered; `--only` takes their names.
 *
 * @type {import('./run.mjs').Section<any>[]}
 */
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
  session,
];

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
