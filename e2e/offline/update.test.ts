import { rmSync } from 'node:fs';
import { aboutVersion, App, Dashboard } from '../app';
import { expect, test } from '../fixtures';
import {
  buildNextDeployment,
  deploy,
  originOn,
  ports,
  runningBundle,
  startUpBundleOf,
  workerInCharge,
} from './deployment';

test.use({ baseURL: originOn(ports.update) });

let next = '';
test.beforeAll(async () => {
  // A production build of its own, beside whatever else the machine runs.
  test.setTimeout(120_000);
  next = await buildNextDeployment();
});
test.afterAll(() => rmSync(next, { recursive: true, force: true }));

test('a new deployment is fetched in the background; the session keeps its build, the next start runs the new one', async ({
  page,
  context,
}) => {
  const firstBundle = startUpBundleOf('dist');
  const nextBundle = startUpBundleOf(next);
  expect(nextBundle).not.toBe(firstBundle);

  let server = await deploy(ports.update);
  try {
    const app = new App(page);
    await app.openDashboard();
    await workerInCharge(page);
    expect(await runningBundle(page)).toBe(firstBundle);

    // The new deployment replaces the old one: none of the old build's own files are served any more.
    await server.close();
    server = await deploy(ports.update, next);
    // The phone brings the app back to the front, and the app asks for a new deployment.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');

    // The running session goes on with its own build, from the old worker's files.
    const dashboard = new Dashboard(page);
    await dashboard.tile('Contenido').click();
    const web = app.screen('Web view page');
    await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
    await page.goBack();
    await dashboard.main.getByRole('button', { name: 'About' }).click();
    await expect(app.screen('About page').main.getByText(aboutVersion)).toBeVisible();
    // Even a reload while the window stays open keeps the old build, whole.
    await page.goto('/');
    await page.clock.runFor(5000);
    await expect(dashboard.tiles).toHaveCount(11);
    expect(await runningBundle(page)).toBe(firstBundle);

    // The app closed and opened again: the new deployment.
    await page.close();
    const reopened = await context.newPage();
    await new App(reopened).openDashboard();
    expect(await runningBundle(reopened)).toBe(nextBundle);
    await reopened.close();
  } finally {
    await server.close();
  }
});
