import { expect, test } from '../fixtures';
import { atEachSize, shoot } from './shoot';

// Full-page shots of the widget gallery (test build only) for a look at every tone and variant.
atEachSize(() => {
  test('widget gallery', async ({ page }) => {
    await page.goto('/gallery/index.html');
    await expect(page.getByRole('heading', { name: 'Widgets' })).toBeVisible();
    await shoot(page, 'gallery');

    await page.getByRole('button', { name: 'Sign out' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Sign out' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'না' })).toBeFocused();
    // The backdrop and the panel fade in; shoot once their transitions are over.
    await sheet.evaluate((panel) =>
      Promise.all((panel.parentElement ?? panel).getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    await shoot(page, 'gallery-signout', { area: 'window' });

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});
