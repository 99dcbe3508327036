import { expect, test } from '../fixtures';

// The web root's icons as served, at the sizes they are seen at (header mark, list avatar, launcher),
// on a white and on a dark tile. The maskable icon is shown cut to a circle, as a launcher may cut it.
const ICONS = [
  { src: '/logo-mark.png', label: 'logo-mark.png' },
  { src: '/icon-192.png', label: 'icon-192.png' },
  { src: '/icon-maskable-512.png', label: 'icon-maskable-512.png, masked', mask: true },
  { src: '/favicon.svg', label: 'favicon.svg' },
];
const SIZES = [28, 48, 192];
const TILES = [
  { name: 'white', background: '#ffffff', ink: '#52525b' },
  { name: 'dark', background: '#09090b', ink: '#a1a1aa' },
];

function sheet(background: string, ink: string): string {
  const rows = ICONS.map(
    ({ src, label, mask }) =>
      `<div class="row"><div class="label">${label}</div>${SIZES.map(
        (size) => `<img src="${src}" width="${size}" height="${size}" alt=""${mask ? ' class="mask"' : ''}>`,
      ).join('')}</div>`,
  ).join('');
  return `<!doctype html><html><head><style>
  body { margin: 0; background: ${background}; color: ${ink}; font: 14px/1.4 sans-serif; }
  #sheet { display: inline-block; padding: 24px 32px; }
  .row { display: flex; align-items: center; gap: 32px; padding: 12px 0; }
  .label { width: 200px; }
  .mask { border-radius: 50%; }
</style></head><body><div id="sheet">${rows}</div></body></html>`;
}

for (const { name, background, ink } of TILES) {
  test(`icons on a ${name} tile`, async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 1000 });
    await page.route('**/icons-sheet.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: sheet(background, ink) }),
    );
    await page.goto('/icons-sheet.html');
    const images = page.locator('img');
    await expect(images).toHaveCount(ICONS.length * SIZES.length);
    const decoded = await images.evaluateAll((all) =>
      Promise.all((all as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth > 0))),
    );
    expect(decoded.every(Boolean)).toBe(true);
    await page.locator('#sheet').screenshot({ path: `screenshots/icons-${name}.png` });
  });
}
