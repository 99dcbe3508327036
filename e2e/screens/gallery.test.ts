import { expect, fontsReady, test } from '../fixtures';

// Full-page shots of the widget gallery (test build only) for a look at every tone and variant.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`widget gallery at ${viewport.width}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/gallery/index.html');
    await expect(page.getByRole('heading', { name: 'Widgets' })).toBeVisible();
    await fontsReady(page);
    await page.screenshot({ path: `screenshots/gallery-${viewport.width}.png`, fullPage: true });

    await page.getByRole('button', { name: 'Sign out' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Sign out' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'না' })).toBeFocused();
    // The backdrop and the panel fade in; shoot once their transitions are over.
    await sheet.evaluate((panel) =>
      Promise.all((panel.parentElement ?? panel).getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    await page.screenshot({ path: `screenshots/gallery-signout-${viewport.width}.png` });

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
}
