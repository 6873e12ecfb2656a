import { locateChromium } from '../scripts/chromium.mjs';

/** Stops a browser-test run that has no Chromium to drive, before any test starts. */
export default function requireChromium(): void {
  const { problem } = locateChromium();
  if (problem) throw new Error(problem);
}
