import { expect, test } from '@playwright/test';

test('the app starts on the splash and then shows sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('login-placeholder')).toBeVisible({ timeout: 6000 });
  expect(errors).toEqual([]);
});
