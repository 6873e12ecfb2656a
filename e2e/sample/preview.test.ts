// The sample app in its preview build, as a simulated Android phone whose ad network and consent
// form would show if the app had ad units: it has none, no rate prompt and no report server.
import { App } from '../app';
import { expect, test } from '../fixtures';
import { journal } from '../preview/journal';

test('an app without ad units starts no ads and asks no consent; its rate prompt and reports are off', async ({
  page,
}) => {
  const reports: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host === 'reports.northwindworks.example') reports.push(request.url());
  });
  const app = new App(page);
  await app.open('/?os=android&consent=form-required');
  await page.clock.runFor(5000);
  const dashboard = app.screen('Dashboard page');
  await expect(dashboard.main).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Consent' })).toHaveCount(0);

  // Days after the first start, where an app with the prompt on would ask for a rating.
  await page.goto('/?os=android&consent=form-required&rateDays=30');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
  await dashboard.main.getByRole('button', { name: 'Welcome', exact: true }).click();
  await expect(app.screen('Web view page').content.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  await expect(page.getByText('Test ad')).toHaveCount(0);

  const entries = await journal(page);
  expect(entries.filter((entry) => entry.channel === 'ads' || entry.channel === 'consent')).toEqual([]);
  // The launch and the navigation still reach the analytics agent.
  expect(entries.some((entry) => entry.args[0] === 'v3-navigation')).toBe(true);
  expect(reports).toEqual([]);
});
