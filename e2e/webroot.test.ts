/*
 * Checks what the server hands out at the web root: the index page, the manifest and icons,
 * robots.txt and the theme script. Files are fetched as raw responses, and where a browser is
 * needed to parse or decode them, the page is first put on `/robots.txt`, a plain document of the
 * same origin that runs none of the app. The theme tests instead serve a small host page of their
 * own through a route and read back what it noted while loading.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('index page', () => {
  test('carries the head and body it is served with, linking none of the standalone files', async ({
    page,
    request,
  }) => {
    // Fetched outside a page, this is the markup as sent, before any script could change it.
    const html = await (await request.get('/')).text();
    await page.goto('/robots.txt');
    // `DOMParser` builds a document without running its scripts, so the app cannot fill `#root`
    // before it is inspected.
    const served = await page.evaluate((source) => {
      const doc = new DOMParser().parseFromString(source, 'text/html');
      // A missing tag gives undefined, which then fails the comparison below instead of throwing
      // here.
      const meta = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
      return {
        lang: doc.documentElement.getAttribute('lang'),
        theme: doc.documentElement.getAttribute('data-theme'),
        charset: doc.querySelector('meta[charset]')?.getAttribute('charset'),
        viewport: meta('viewport'),
        themeColor: meta('theme-color'),
        colorScheme: meta('color-scheme'),
        title: doc.title,
        scripts: [...doc.scripts].map((s) => ({ type: s.type, src: s.getAttribute('src'), defer: s.defer })),
        styles: [...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
        otherLinks: [...doc.querySelectorAll('link:not([rel="stylesheet"]):not([rel="modulepreload"])')].map(
          (l) => l.outerHTML,
        ),
        preloads: [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
        body: [...doc.body.children].map((e) => ({ tag: e.tagName, id: e.id, content: e.innerHTML })),
      };
    }, html);

    // `toMatchObject` ignores keys that are not listed but compares arrays in full, so an extra
    // link or a second element in the body fails.
    expect(served).toMatchObject({
      lang: 'en',
      theme: 'light',
      charset: 'UTF-8',
      viewport: 'width=device-width, initial-scale=1, viewport-fit=cover',
      themeColor: '#ffffff',
      colorScheme: 'light',
      title: 'Norvale',
      otherLinks: [],
      body: [{ tag: 'DIV', id: 'root', content: '' }],
    });
    // The paint script, a classic deferred one, comes before the entry and so runs before it.
    expect(served.scripts).toEqual([
      { type: '', src: expect.stringMatching(/^\/assets\/paint-[^/]+\.js$/), defer: true },
      { type: 'module', src: expect.stringMatching(/^\/assets\/[^/]+\.js$/), defer: false },
    ]);
    expect(served.styles).toEqual([expect.stringMatching(/^\/assets\/[^/]+\.css$/)]);
    // Preloads are optional: with none, the loop checks nothing.
    for (const href of served.preloads) expect(href).toMatch(/^\/assets\//);
    // A file name hash may hold "sw.js" (as in "queries-6qDAVdsw.js"): the worker is the one at /sw.js.
    // The page policy names the manifest and the worker (manifest-src, worker-src) without linking either.
    const markup = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    expect(markup).not.toMatch(/manifest|theme-init|\/sw\.js|serviceWorker/);
  });

  test('loads the app, which draws into #root', async ({ page }) => {
    await page.goto('/');
    // `#root` is served empty, so any child in it was drawn by the app.
    await expect(page.locator('#root > *').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

/**
 * Compared whole with the served manifest, so an added, missing or reordered icon fails. Its icon
 * list also drives the size and pixel checks, so a new entry is tested without further code.
 */
const MANIFEST = {
  name: 'Quillon',
  short_name: 'Quillon',
  description: 'Norvale — clients, projects, support',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  background_color: '#09090b',
  theme_color: '#09090b',
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/logo-mark.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/** Decodes a served image in the page: its size and, for PNGs, a few facts about its pixels. */
async function imageFacts(page: Page, src: string) {
  // Runs inside the page, which must already be on the site's own origin: an image from elsewhere
  // would taint the canvas and `getImageData` would throw.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // Rejects when the file is not a readable image, so a broken icon fails here.
    await image.decode();
    // The canvas is a square of the image's width. An image that is not square still shows up, as
    // the height is returned separately.
    const size = image.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, size, size).data;
    // The mark is white on the brand gradient: count its pixels inside and outside the central 80 % circle.
    let markInside = 0;
    let markOutside = 0;
    let transparent = 0;
    // The radius of that circle: for a 512 pixel icon 0.4 × 512 = 204.8, so it spans 409.6 pixels,
    // 80 % of the side.
    const safe = 0.4 * size;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Each pixel takes four bytes: red, green, blue, alpha. At size 192, the pixel x = 10, y =
        // 2 starts at (2 × 192 + 10) × 4 = 1576.
        const i = (y * size + x) * 4;
        if (data[i + 3] < 255) transparent++;
        // A pixel counts as the mark when it is not fully transparent and even its weakest colour
        // channel is above 200, so near-white passes and a strong colour with one low channel does
        // not.
        const mark = data[i + 3] > 0 && Math.min(data[i], data[i + 1], data[i + 2]) > 200;
        if (!mark) continue;
        // Half a pixel is added to measure from the pixel's centre, which keeps the test the same
        // on all four sides.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= safe) markInside++;
        else markOutside++;
      }
    }
    return { width: image.naturalWidth, height: image.naturalHeight, markInside, markOutside, transparent };
  }, src);
}

test.describe('manifest and icons', () => {
  test('the manifest parses and holds exactly the app’s fields', async ({ request }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.status()).toBe(200);
    expect(JSON.parse(await response.text())).toEqual(MANIFEST);
  });

  test('each manifest icon is a PNG of its stated size; the maskable one is opaque, its mark inside the safe zone', async ({
    page,
    request,
  }) => {
    await page.goto('/robots.txt');
    for (const icon of MANIFEST.icons) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
      const facts = await imageFacts(page, icon.src);
      // Both sides of the text must match, as in "192x192", which also catches a height that
      // differs from the width.
      expect(`${facts.width}x${facts.height}`, icon.src).toBe(icon.sizes);
      expect(facts.markInside, `${icon.src} shows the mark`).toBeGreaterThan(0);
      // The other icons are not held to this: their corners may be transparent and their mark may
      // reach further out.
      if (icon.purpose === 'maskable') expect(facts).toMatchObject({ markOutside: 0, transparent: 0 });
    }
  });

  test('the site icon is the logo mark as a vector', async ({ page, request }) => {
    const response = await request.get('/favicon.svg');
    expect(response.headers()['content-type']).toBe('image/svg+xml');
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    expect(await response.text()).toBe(readFileSync('scripts/icons/logo-mark.svg', 'utf8'));
    await page.goto('/robots.txt');
    // A vector has no pixels of its own; 100 by 100 is the natural size the browser derives from
    // the file.
    expect(await imageFacts(page, '/favicon.svg')).toMatchObject({ width: 100, height: 100 });
  });
});

test('robots.txt asks every crawler to stay out, in exactly two lines', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  // The text is compared exactly, so even the final line break counts.
  expect(await response.text()).toBe('User-agent: *\nDisallow: /\n');
});

test.describe('theme pre-load script', () => {
  /**
   * A page that declares a theme, includes the script first in its head and notes the theme the moment the
   * script has run, before anything of the body is parsed or drawn.
   */
  function hostPage(declared: string, themeInit: string): string {
    // Order matters here. The first script lists the window's properties after `seen` exists, so
    // `seen` itself is not reported as added, and it listens for errors before the theme script
    // runs. The last script reads the results while the head is still being parsed, when
    // `document.body` is null.
    return `<!doctype html>
<html data-theme="${declared}">
<head>
<script>
  window.seen = { errors: [] };
  window.seen.globals = Object.getOwnPropertyNames(window);
  window.addEventListener('error', (e) => window.seen.errors.push(String(e.message)));
</script>
${themeInit}
<script>
  window.seen.theme = document.documentElement.getAttribute('data-theme');
  window.seen.bodyParsed = document.body !== null;
  window.seen.added = Object.getOwnPropertyNames(window).filter((n) => !window.seen.globals.includes(n));
</script>
</head>
<body><p>Host page</p></body>
</html>`;
  }

  async function openHost(
    page: Page,
    declared: string,
    { headers = {}, themeInit = '<script src="/theme-init.js"></script>' } = {},
  ) {
    // The route answers for a path on the site's own origin, so the host page shares the site's
    // storage and `/theme-init.js` comes from the real server. It has to be in place before
    // `goto`.
    await page.route('**/theme-host.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers,
        body: hostPage(declared, themeInit),
      }),
    );
    await page.goto('/theme-host.html');
    return page.evaluate(() => {
      const { theme, bodyParsed, added, errors } = (
        window as unknown as {
          seen: { theme: string; bodyParsed: boolean; added: string[]; errors: string[] };
        }
      ).seen;
      // `now` is read after the page has loaded, so a theme that was right at first and changed
      // later would differ from `theme`.
      return { theme, bodyParsed, added, errors, now: document.documentElement.getAttribute('data-theme') };
    });
  }

  // Only the exact words "dark" and "light" override the page. Any other value, such as "Dark" or
  // "sepia", leaves the declared theme as it is: no trimming and no folding of case.
  const cases: { stored: string | null; declared: string; expected: string }[] = [
    { stored: 'dark', declared: 'light', expected: 'dark' },
    { stored: 'light', declared: 'dark', expected: 'light' },
    { stored: 'Dark', declared: 'light', expected: 'light' },
    { stored: 'DARK', declared: 'light', expected: 'light' },
    { stored: ' dark', declared: 'light', expected: 'light' },
    { stored: 'sepia', declared: 'light', expected: 'light' },
    { stored: '', declared: 'dark', expected: 'dark' },
    { stored: null, declared: 'light', expected: 'light' },
  ];
  for (const { stored, declared, expected } of cases) {
    // `JSON.stringify` keeps the titles distinct, showing the leading space in " dark" and null
    // without quotes.
    test(`stored ${JSON.stringify(stored)} on a page declaring "${declared}" gives "${expected}" before the page draws`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the value is in storage by the time
      // the theme script looks for it.
      await page.addInitScript((value) => {
        if (value === null) localStorage.removeItem('quillon-theme');
        else localStorage.setItem('quillon-theme', value);
      }, stored);
      expect(await openHost(page, declared)).toEqual({
        theme: expected,
        bodyParsed: false,
        added: [],
        errors: [],
        now: expected,
      });
    });
  }

  test('does nothing and raises nothing when storage cannot be read', async ({ page, request }) => {
    // A sandboxed document has an opaque origin: touching localStorage throws a SecurityError. Such a
    // document may not load scripts from a loopback address, so the served script is included inline.
    const script = await (await request.get('/theme-init.js')).text();
    // Inside an inline script, the first `</script` would end the element and cut the code short.
    expect(script).not.toContain('</script');
    const seen = await openHost(page, 'light', {
      headers: { 'Content-Security-Policy': 'sandbox allow-scripts' },
      themeInit: `<script>${script}</script>`,
    });
    expect(seen).toEqual({ theme: 'light', bodyParsed: false, added: [], errors: [], now: 'light' });
    // These two checks prove the setup: the origin is opaque and storage really throws. Without
    // them the result above could also come from a page whose storage was readable but held no
    // theme.
    expect(await page.evaluate(() => window.origin)).toBe('null');
    await expect(page.evaluate(() => localStorage.length)).rejects.toThrow(/SecurityError|Access is denied/);
  });
});
