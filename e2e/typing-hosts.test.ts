// The typing assistant on host pages the agency does not fully control: a strict style policy,
// transformed, filtered or zoomed ancestors, and text boxes inside web components.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const bar = (page: Page) => page.locator('.bn-any-bar');
const offered = (page: Page) => bar(page).locator('button');
const toggle = (page: Page) => page.locator('.bn-any-btn');

/** Serves `body` as a page of the demo's own origin, with the assistant switched on and included last. */
async function openHost(page: Page, head: string, body: string): Promise<void> {
  // Being on the demo's origin lets a policy of 'self' admit the script, and gives the page the
  // same storage that is seeded below.
  await page.route('**/host-page', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${head}</head>
<body>${body}<script src="/bangla-anywhere.js" data-api="/api"></script></body></html>`,
    }),
  );
  // Init scripts run before the page's own, so the assistant finds itself switched on at its first
  // read.
  await page.addInitScript(() => localStorage.setItem('nv.bangla', '1'));
  await page.goto('/host-page');
  // Waits until the script has put its switch in the page, and checks that there is just one.
  await expect(toggle(page)).toHaveCount(1);
}

/**
 * boundingBox gives null for an element that is not drawn. Throwing here keeps callers from
 * calculating with missing edges.
 */
const rect = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
};

/** The bar 6 px above the box (or below it, near the top of the window), and 8 px inside the window. */
async function expectBarBeside(page: Page, box: Locator): Promise<void> {
  // The edges below are measured once, without retries, so the suggestions have to be in the bar
  // first.
  await expect(offered(page).first()).toHaveText('আমি');
  const edges = await rect(box);
  const drawn = await rect(bar(page));
  const width = page.viewportSize()?.width ?? 0;
  // Works out which side to expect, then measures the gap on that side. With a box top at 300 and
  // a bar 50 high, 300 - 6 - 50 = 244 is more than 8, so the bar belongs above, ending at 294.
  // With a box top at 20 the result is -36, so the gap is taken from the box's bottom edge
  // instead.
  const gap =
    edges.y - 6 - drawn.height > 8 ? edges.y - (drawn.y + drawn.height) : drawn.y - (edges.y + edges.height);
  expect(Math.round(gap)).toBe(6);
  expect(drawn.x).toBeGreaterThanOrEqual(8);
  // The half pixel allows for fractional positions.
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(width - 8 + 0.5);
}

/** The switch in the window's bottom right corner, 14 px and 96 px in on a phone, scaled by the page's zoom. */
async function expectSwitchInCorner(page: Page, zoom = 1): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(async () => {
      const drawn = await rect(toggle(page));
      // Gives the width, then the distances from the right and bottom edges of the window. At a
      // zoom of 1.5 the expected values are 66, 21 and 144.
      return [drawn.width, size.width - (drawn.x + drawn.width), size.height - (drawn.y + drawn.height)].map(
        Math.round,
      );
    })
    .toEqual([44 * zoom, 14 * zoom, 96 * zoom].map(Math.round));
}

/**
 * Space takes the first suggestion and adds the space itself. The box must be empty beforehand,
 * since its whole value is compared. Afterwards it still has the focus, and callers go on typing
 * from there.
 */
async function typeAmiAndSpace(page: Page, box: Locator): Promise<void> {
  await box.click();
  await page.keyboard.type('ami');
  await expectBarBeside(page, box);
  await page.keyboard.press('Space');
  await expect(box).toHaveValue('আমি ');
  await expect(bar(page)).toBeHidden();
}

test('under a strict style policy the switch and the bar keep their look, and nothing is refused', async ({
  page,
}) => {
  // Listens from before the page loads, so that a refusal during the assistant's own start is
  // recorded as well.
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.violatedDirective));
  });
  // This policy refuses inline style elements and style attributes but admits the script from the
  // same origin. The computed styles checked below show that the look arrives all the same.
  await openHost(
    page,
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self'">`,
    '<main><p>Write to us</p><textarea id="t" rows="4"></textarea></main>',
  );
  await expect(toggle(page)).toHaveCSS('position', 'fixed');
  await expectSwitchInCorner(page);
  const box = page.locator('#t');
  await typeAmiAndSpace(page, box);
  await page.keyboard.type('tumi');
  await expect(bar(page)).toHaveCSS('position', 'fixed');
  await expect(bar(page)).toHaveCSS('border-radius', '16px');
  await expect(offered(page).first()).toHaveClass('sel');
  await expect(offered(page).first()).toHaveCSS('font-weight', '700');
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});

test("the look joins the host's own constructed sheets and leaves them in place", async ({ page }) => {
  // The host's sheet is in place before the assistant starts.
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('#t { border: 3px solid rgb(255, 0, 0) }');
    document.adoptedStyleSheets = [sheet];
  });
  await openHost(page, '', '<textarea id="t"></textarea>');
  // Two means the host's sheet plus one more. Assigning a new list without the old entries would
  // leave one and lose the red border.
  expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(2);
  await expect(page.locator('#t')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(toggle(page)).toHaveCSS('position', 'fixed');
});

/**
 * The padding on both sides leaves room to scroll down to the box and then on until it nears the
 * top of the window.
 */
const SCROLLED_PAGE = `<main style="padding:1600px 20px 1600px"><textarea id="t" rows="3" style="width:100%"></textarea></main>`;

// A transform on an ancestor, or a filter on the body, makes fixed elements inside it take their
// position from that ancestor instead of the window. Zoom scales their lengths and offsets. The
// third value is the factor by which the switch is expected to grow.
for (const [name, style, zoom] of [
  ['a transformed body', 'body{transform:translateZ(0)}', 1],
  ['a filtered body', 'body{filter:saturate(1.1)}', 1],
  ['a transformed root', 'html{transform:translate(0,0)}', 1],
  ['a zoomed root', 'html{zoom:1.5}', 1.5],
  ['a zoomed body', 'body{zoom:1.5}', 1.5],
] as const) {
  test(`on a scrolled page with ${name} the bar sits beside the box and the switch in its corner`, async ({
    page,
  }) => {
    await openHost(page, `<style>body{margin:0}${style}</style>`, SCROLLED_PAGE);
    const box = page.locator('#t');
    await box.scrollIntoViewIfNeeded();
    // Makes sure the page really is scrolled. At the top, positions counted from the page and from
    // the window would coincide and the test could not tell them apart.
    expect(await page.evaluate(() => scrollY)).toBeGreaterThan(1000);
    await expectSwitchInCorner(page, zoom);
    await typeAmiAndSpace(page, box);
    // Near the top of the window the bar opens below the box.
    await page.evaluate(() => {
      // Leaves the box's top about 20 px down the window. Taking off the 6 px gap leaves 14 px,
      // too little for the bar and its 8 px margin.
      const t = document.getElementById('t');
      if (t) scrollBy(0, t.getBoundingClientRect().top - 20);
    });
    await expectSwitchInCorner(page, zoom);
    await box.click();
    await page.keyboard.type('ami');
    await expectBarBeside(page, box);
    // expectBarBeside accepts either side, so the opening below is checked separately.
    expect((await rect(bar(page))).y).toBeGreaterThan((await rect(box)).y);
  });
}

test('a text box in an open shadow root converts like any other; a closed one and an opted-out one are left alone', async ({
  page,
}) => {
  // The component keeps its textarea in a box property, which is how the test reaches into the
  // closed root. Its output repeats the value on each input event, so it shows whether the
  // component heard of a conversion.
  await openHost(
    page,
    '',
    `<note-box id="open"></note-box><note-box id="closed" data-closed></note-box>
<div data-bn-own><note-box id="own"></note-box></div>
<script>
customElements.define('note-box', class extends HTMLElement {
  connectedCallback() {
    const root = this.attachShadow({ mode: this.hasAttribute('data-closed') ? 'closed' : 'open' });
    root.innerHTML = '<label>Note <textarea rows="3"></textarea></label><output></output>';
    const [box, out] = [root.querySelector('textarea'), root.querySelector('output')];
    box.addEventListener('input', () => { out.textContent = box.value; });
    this.box = box;
  }
});
</script>`,
  );
  // Playwright's CSS locators reach into open shadow roots, so this box can be driven like any
  // other.
  const open = page.locator('#open textarea');
  await typeAmiAndSpace(page, open);
  // The component's own listener took up the new value.
  await expect(page.locator('#open output')).toHaveText('আমি ');
  await page.keyboard.type('tumi');
  await expect(bar(page)).toBeVisible();
  // Escape turns down the suggestions for this word: the space that follows leaves "tumi" as
  // typed.
  await page.keyboard.press('Escape');
  await expect(bar(page)).toBeHidden();
  await page.keyboard.press('Space');
  await expect(open).toHaveValue('আমি tumi ');

  // Recording starts only now, so the lookups for the open box above are not counted.
  const lookups: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/bangla') lookups.push(url.searchParams.get('w') ?? '');
  });
  for (const id of ['closed', 'own']) {
    const box = page.locator(`#${id}`);
    // Focus is set through the host's property, because a locator cannot enter the closed root.
    await box.evaluate((host: HTMLElement & { box?: HTMLTextAreaElement }) => host.box?.focus());
    await page.keyboard.type('ami bhalo.');
    await expect(bar(page)).toBeHidden();
    expect(await box.evaluate((host: HTMLElement & { box?: HTMLTextAreaElement }) => host.box?.value)).toBe(
      'ami bhalo.',
    );
  }
  // Nothing was looked up, so no delayed swap is waiting either.
  expect(lookups).toEqual([]);
});
