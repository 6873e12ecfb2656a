/*
 * Throws an error inside the running app and follows it to the envelope sent to the crash-report
 * server, which must name the release, environment and app details.
 */
import { App } from './app';
import { expect, test } from './fixtures';

test('an error that escapes a task leaves for the crash-report server with the app release', async ({
  page,
  crashEnvelopes,
}) => {
  // Drawn numbers below the sample rate: this error is one of those sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await new App(page).openDashboard();
  // Thrown from a timer because an error thrown directly would only reject evaluate.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Escaped from a timer');
    });
  });
  // The timer belongs to the installed clock, so this fires it.
  await page.clock.runFor(10);
  await expect
    .poll(() => crashEnvelopes.find((envelope) => envelope.includes('Escaped from a timer')))
    .toBeTruthy();
  const report = crashEnvelopes.find((envelope) => envelope.includes('Escaped from a timer')) ?? '';
  expect(report).toContain('"release":"com.tolvenark.veloria+2.1+1017@2.64.13"');
  expect(report).toContain('"environment":"production"');
  for (const extra of [
    '"builderVersion":"2.64.13"',
    '"appId":"com.tolvenark.veloria"',
    '"versionCode":"1017"',
  ]) {
    expect(report).toContain(extra);
  }
});
