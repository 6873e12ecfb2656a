// An Arabic app, made by its folder alone (the sample app with the Arabic texts and locale): the
// runtime's own texts in Arabic, right to left, in an Arabic font the build ships for it.
import type { Locator, Page } from '@playwright/test';
import { App, longestSplashMs } from '../app';
import { expect, test } from '../fixtures';
import { arabicPort, darkScheme, serveArabicApp } from './arabic-app';

const start = new Date('2026-12-22T09:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;

/** The fonts that draw an element's text, by family name, with whether each is a web font. */
async function fontsDrawing(page: Page, element: Locator): Promise<{ family: string; shipped: boolean }[]> {
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => ({ family: font.familyName, shipped: font.isCustomFont }));
}

test.describe('an Arabic app', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ baseURL: `http://127.0.0.1:${arabicPort}` });

  let stop: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    stop = await serveArabicApp();
  });
  test.afterAll(async () => stop?.());

  async function openDashboard(page: Page): Promise<Locator> {
    await page.clock.install({ time: start });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeVisible();
    await page.clock.runFor(longestSplashMs);
    const dashboard = page.getByRole('main', { name: 'الصفحة الرئيسية' });
    await expect(dashboard).toBeVisible();
    return dashboard;
  }

  test("shows the runtime's texts in Arabic, right to left, in Arabic letterforms", async ({
    page,
    consoleErrors,
  }) => {
    const dashboard = await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await dashboard.getByRole('button', { name: 'فتح قائمة التنقّل' }).click();
    const drawer = page.getByRole('dialog', { name: 'قائمة التنقّل' });
    await expect(drawer.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
    const aboutEntry = drawer.getByRole('button', { name: 'حول التطبيق' });
    // The app's text fonts have no Arabic letters: the build's Arabic font draws them (the space
    // between the words is the text font's), and no font of the system's stands in.
    const fonts = await fontsDrawing(page, aboutEntry.locator('.drawer-entry-title'));
    expect(fonts).toContainEqual({ family: 'Noto Sans Arabic', shipped: true });
    expect(fonts.filter((font) => !font.shipped)).toEqual([]);

    await aboutEntry.click();
    const about = page.getByRole('main', { name: 'صفحة حول التطبيق' });
    await expect(about.getByText('الإصدار 2.64.13 / 1.0')).toBeVisible();
    await expect(about.getByRole('button', { name: 'صفحة المطوّر (إعلان)' })).toBeVisible();
    await expect(about.getByRole('link', { name: 'الشروط والأحكام' })).toBeVisible();
    await about.getByRole('button', { name: 'رجوع' }).click();
    await expect(dashboard).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('asks for a rating in Arabic, in a dialog of its dark colour scheme', async ({ page }) => {
    await openDashboard(page);
    // The first start fixed the prompt three days ahead; a start four days on shows it.
    await page.clock.setSystemTime(start.getTime() + 4 * dayMs);
    await page.reload();
    await page.clock.runFor(longestSplashMs);
    const dialog = page.getByRole('dialog', { name: 'قيّم التطبيق' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('إن أعجبك هذا التطبيق');
    await expect(dialog.getByRole('button')).toHaveText(['تقييم', 'ربما لاحقًا', 'لا، شكرًا']);
    await expect(dialog).toHaveCSS('background-color', darkScheme.background);
    await expect(dialog).toHaveCSS('color', darkScheme.onBackground);
    expect(await new App(page).accessibilityViolations()).toEqual([]);
  });
});

test('an app written in Latin letters ships no Arabic font', async ({ page }) => {
  await new App(page).openDashboard();
  const arabicFaces = await page.evaluate(
    () => [...document.fonts].filter((face) => /U\+0?600/i.test(face.unicodeRange)).length,
  );
  expect(arabicFaces).toBe(0);
});
