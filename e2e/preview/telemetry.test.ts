import type { Page } from '@playwright/test';
import { App, Dashboard } from '../app';
import { expect, test } from '../fixtures';
import { journal } from './journal';

const agentCalls = async (page: Page) =>
  (await journal(page))
    .filter((entry) => entry.channel === 'analytics' || entry.channel === 'app')
    .map((entry) => [entry.name, ...entry.args.map((arg) => JSON.stringify(arg))].join(' '));

/** Hides the page as the phone's home button would, then shows it again. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('on a simulated Android phone: pings steer the splash, the agent is set up, events are logged', async ({
  page,
  reportServer,
  crashEnvelopes,
}) => {
  reportServer.pingAnswer = { splashDelayMin: 1000, splashDelayMax: 1000 };
  const app = new App(page);
  await app.open('/?os=android&consent=form-obtained&ads=nofill', { paused: true });

  // The first ping is a launch from the foreground, and its answer shortens the splash to 1 s.
  await expect.poll(() => reportServer.requests.length).toBe(1);
  const [first] = reportServer.requests;
  expect(first?.pathname).toBe('/v3/ping/');
  expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first?.searchParams.get('l')).toBe('1');
  expect(first?.searchParams.get('f')).toBe('0');
  await expect.poll(async () => (await journal(page)).some((entry) => entry.name === 'ping')).toBe(true);
  await page.clock.runFor(1000);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();

  // The agent's set-up, in order, after the root (the collection switch first); the launch event last.
  const calls = await agentCalls(page);
  expect(calls.slice(0, 10)).toEqual([
    'root attached',
    'setCollectionEnabled true',
    'initializeFlurryBuilder',
    'buildFlurryBuilder "DEVANDROIDKEY0000001"',
    'setReportLocation false',
    'setIncludeBackgroundSessionsInMetrics false',
    'setDataSaleOptOut true',
    'setUserId "1374289"',
    'setVersionName "2.64.13"',
    'logEventWithParameters "v3-app-launch" {"builderVersion":"2.64.13","packageName":"com.tolvenark.veloria","projectId":"1374289"}',
  ]);
  expect(calls[10]).toBe('logEventWithParameters "v3-navigation" {"to":"DashboardActivity"}');

  // Every navigation, and a step back, logs the kind of the activity.
  await dashboard.tile('Contenido').click();
  await expect(app.screen('Web view page').main).toBeVisible();
  await expect
    .poll(async () => (await agentCalls(page)).at(-1))
    .toBe('logEventWithParameters "v3-navigation" {"to":"CustomPageActivity"}');
  const before = (await agentCalls(page)).length;
  await app.screen('Web view page').backButton.click();
  await expect(dashboard.main).toBeVisible();
  await expect.poll(async () => (await agentCalls(page)).length).toBe(before + 1);
  expect((await agentCalls(page)).at(-1)).toMatch(
    /^logEventWithParameters "v3-navigation" \{"to":"\w+Activity"\}$/,
  );

  // Back from the background: a ping marked as such.
  await hideAndShow(page);
  await expect.poll(() => reportServer.requests.length).toBe(2);
  expect(reportServer.requests[1]?.searchParams.get('l')).toBe('0');
  expect(reportServer.requests[1]?.searchParams.get('f')).toBe('1');

  // The crash client's session reached its server with the release.
  await expect
    .poll(() => crashEnvelopes.some((envelope) => envelope.includes('"type":"session"')))
    .toBe(true);
  expect(crashEnvelopes.find((envelope) => envelope.includes('"type":"session"'))).toContain(
    'com.tolvenark.veloria+2.1+1017@2.64.13',
  );

  // A person previewing the app sees the same in the panel.
  await page.getByRole('button', { name: /^Diagnostics/ }).click();
  const panel = page.getByRole('dialog', { name: 'Diagnostics' });
  await expect(panel.getByText('initializeFlurryBuilder')).toBeVisible();
  await expect(panel).not.toContainText('0badc0de');
});

test('on the web no agent call is issued, the pings still go out', async ({ page, reportServer }) => {
  await new App(page).openDashboard();
  await expect.poll(() => reportServer.requests.length).toBe(1);
  const entries = await journal(page);
  expect(entries.filter((entry) => entry.channel === 'analytics')).toEqual([]);
  expect(entries.map((entry) => `${entry.channel} ${entry.name}`)).toContain('reports ping');
});
