/*
 * Loads the app and expects its title and an error-free console.
 */
import { expect, test } from './fixtures';

test('the app opens without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Veloria');
  expect(consoleErrors).toEqual([]);
});
