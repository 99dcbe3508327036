// Hostile server text on every screen at phone width: markup, bidi controls and 100,000-character
// strings must show as plain text, inside the column (no sideways scroll), with the header and the
// bottom navigation where they belong; addresses of other schemes than http(s) are never linked.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { DEFAULT_WHATSAPP_LINK } from '../settings';
import {
  cacheSettled,
  DEMO,
  expect,
  fontsReady,
  serverRecord,
  signIn,
  storeClientToken,
  test,
} from './fixtures';
import type { Json, JsonObject } from './fuzz/records';

/**
 * Each element leaves its own trace for `layout` to find: the failing image and the script set
 * `window.__pwned`, and the bold word stays behind as a `b` element even where no script runs.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><b>bold</b>';
/**
 * The override, the isolate and the embedding are opened and not closed, so a text drawn without
 * isolation would turn the words after it around. `layout` looks for that in `reversed`.
 */
const BIDI = '\u202eRahim \u2067ট্রেডার্স\u202b abc\u200f';
/**
 * One unbroken word: a box that merely wraps at spaces cannot hold it.
 */
const HUGE = 'W'.repeat(100_000);

/**
 * The keys become test titles and failure messages, and the portal test compares against `markup`,
 * so renaming that key would silently drop its check.
 */
const TEXTS = { markup: MARKUP, bidi: BIDI, '100,000 characters': HUGE } as const;

/** Keys whose texts steer behaviour rather than being shown; kept so every section still draws. */
const KEEP = new Set([
  'id',
  'status',
  'currency',
  'priority',
  'date',
  'createdAt',
  'renewDate',
  'day',
  'firstDay',
  'lastDay',
]);

/** A copy of `value` with every shown text replaced by `text`. */
function withText(value: Json, text: string, key = ''): Json {
  // `key` is the name the string was found under: in `{ status: 'Open', title: 'Logo' }` the
  // status stays and the title becomes `text`.
  if (typeof value === 'string') return KEEP.has(key) ? value : text;
  // List entries are judged by the name of their list, since an index says nothing about whether
  // the text is shown.
  if (Array.isArray(value)) return value.map((entry) => withText(entry, text, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withText(v, text, k)]));
  }
  // Numbers, booleans and null pass unchanged, so the record keeps its shape and its amounts.
  return value;
}

/** Serves the client's three records through `change`. */
async function routePortal(page: Page, request: APIRequestContext, change: (record: JsonObject) => Json) {
  const at = `/api/public/portal/${DEMO.client.token}`;
  // `change` runs once for the portal record and once for the ads record, so a callback must cope
  // with both shapes. The store record is served as it came.
  const records = {
    portal: change(await serverRecord(request, at, 'portal')),
    ads: change(await serverRecord(request, `${at}/ads?range=30d`, 'ads')),
    store: await serverRecord(request, `${at}/store?range=30d`, 'store'),
  };
  // The records were fetched beforehand through `request`, which page routes do not intercept, so
  // `change` always works on what the server really sent.
  await page.route('**/api/public/portal/**', (route) => {
    // Matching on the pathname drops the query, so a request for another `range` gets the same
    // prepared record.
    const { pathname } = new URL(route.request().url());
    // Requests other than GET go on to an earlier handler or to the server, so actions on the page
    // still get a real answer.
    if (route.request().method() !== 'GET') return route.fallback();
    if (pathname.endsWith('/ads')) return route.fulfill({ json: { ads: records.ads } });
    if (pathname.endsWith('/store')) return route.fulfill({ json: { store: records.store } });
    // This is the catch-all: a GET under the portal path that ends in neither `/ads` nor `/store`
    // gets the portal record, so a new sub-path needs its own branch above.
    return route.fulfill({ json: { portal: records.portal } });
  });
  // Callers must await this function before `page.goto`, so that both the routes and the token are
  // there for the first load.
  await storeClientToken(page, DEMO.client.token);
  return records;
}

/**
 * The result travels from the browser to the test, so it holds plain serialisable values and no
 * elements.
 */
interface Layout {
  /**
   * Pixels by which the page's content is wider than its window; 0 means no sideways scroll.
   */
  sideways: number;
  /** Where content runs past the window's right edge unclipped: the deepest elements that do. */
  wide: string[];
  pwned: boolean;
  injected: string[];
  linked: string[];
  /**
   * Null when the screen has no header, in which case `expectIntact` leaves the height unchecked.
   */
  headerHeight: number | null;
  /**
   * Distance from the bar's lower edge to the window's bottom: 0 is flush, a negative number is
   * below the window. Null when there is no portal navigation.
   */
  navBottomGap: number | null;
  reversed: string[];
}

/** What a hostile record did to the page. */
function layout(page: Page): Promise<Layout> {
  // The callback is serialised and run inside the page, so it cannot reach this module's constants
  // or helpers; whatever it needs is defined within it.
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    // The markup's own elements, had it been parsed: its image, its script, its bold word.
    const injected = Array.from(document.querySelectorAll('#root img[src="x"], #root script, #root b'))
      .filter((el) => el.tagName !== 'B' || el.textContent === 'bold')
      .map((el) => el.outerHTML.slice(0, 60));
    // Whatever a tap or the page itself would follow (a picture's address is not followed), read by
    // the browser's own address parser, which skips the blanks and controls a scheme may hide behind.
    const followed = (address: string) => {
      // Resolving against the base turns a relative `/r/1` into the page's own `http:`, while
      // `\tjava\nscript:…` comes out as `javascript:`.
      try {
        return new URL(address, document.baseURI).protocol;
      } catch {
        // An address the parser rejects gets a scheme outside the allowed pair, so it is reported
        // instead of slipping through.
        return 'unreadable:';
      }
    };
    // The test is an allow list: a `tel:` or `mailto:` link would be listed too, not just the
    // script schemes.
    const linked = Array.from(
      document.querySelectorAll(
        'a[href], area[href], form[action], button[formaction], iframe[src], embed[src], object[data]',
      ),
    )
      .flatMap((el) => ['href', 'action', 'formaction', 'src', 'data'].map((name) => el.getAttribute(name)))
      .filter((address): address is string => address !== null)
      .filter((address) => !['http:', 'https:'].includes(followed(address)));
    // The app's own texts (those without a bidi control of their own) must still read left to right:
    // a server text's unclosed override must not reach past its own element.
    const reversed: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Measures a single character. The one range is reused for each call, which works because the
    // returned rectangle does not follow later changes to the range.
    const box = (node: Text, i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      if (/[\u202a-\u202e\u2066-\u2069\u200e\u200f]/.test(text) || node.parentElement?.closest('svg'))
        continue;
      // Blanks at the ends are skipped because they may have no drawn width. For `'  Save '`,
      // `first` is 2 and `last` is 7 - 1 - 1 = 5, the `e`.
      const first = text.search(/\S/);
      const last = text.length - 1 - [...text].reverse().join('').search(/\S/);
      // A blank text gives -1 for `first`. Texts spanning fewer than three characters are passed
      // over: `OK` has a distance of 1.
      if (first < 0 || last - first < 2 || text.length > 200) continue;
      const a = box(node, first);
      const b = box(node, last);
      // Left edges can be compared only on one line: a wrapped text may rightly end further left
      // than it starts. Characters without width are not drawn and tell nothing.
      if (a.width === 0 || b.width === 0 || Math.abs(a.top - b.top) > 2) continue;
      // In `Save` the `S` should stand left of the `e`; under a leaked override it is drawn to the
      // right of it.
      if (a.left > b.left) reversed.push(text.trim());
    }
    const header = document.querySelector('header');
    const nav = document.querySelector('nav[aria-label="Portal"]');
    const sideways = root.scrollWidth - root.clientWidth;
    // Content past the window's right edge that nothing clips: a page can hide its sideways scroll
    // (overflow hidden on an outer box) and still push a card out of sight.
    const edge = root.clientWidth + 1;
    // The tag with up to six class names, enough to find the element from a failure message.
    const name = (el: Element | null) =>
      el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ').slice(0, 6).join('.')}` : '';
    const past = (el: Element) => {
      const box = el.getBoundingClientRect();
      // Text running out of a box that lets it show is not part of the box's own size.
      const spill = getComputedStyle(el).overflowX === 'visible' ? el.scrollWidth - el.clientWidth : 0;
      // With a 390-pixel window the edge is 391. A box ending at 380 whose content is 500 wide in
      // a client width of 360 reaches 380 + 140 = 520, so it counts as past.
      return box.right + Math.max(0, spill) > edge;
    };
    const clipped = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        // The clipping ancestor must itself end inside the edge; one that sticks out as well would
        // cut nothing off at the window.
        if (getComputedStyle(up).overflowX !== 'visible' && up.getBoundingClientRect().right <= edge)
          return true;
      }
      return false;
    };
    // Content in a sideways scroller can be brought into view, so it is no overflow of the page.
    // The walk stops before `body`, so scrolling of the page itself does not excuse anything.
    const inScroller = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return true;
      }
      return false;
    };
    // A box (not a run of text) past the edge has pushed the layout out, whether or not an outer
    // box hides it; text past the edge is fine only where a box cuts it off (an ellipsis).
    const broken = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('svg') || inScroller(el)) return false;
      // This comes before the clipping check on purpose: a block past the edge is reported even
      // when an outer box hides it. Elements with an `inline…` display go on to the gentler rule
      // below.
      if (!style.display.startsWith('inline') && el.getBoundingClientRect().right > edge) return true;
      return past(el) && !clipped(el);
    };
    const wide: string[] = [];
    // The deepest such elements are where the overflow starts.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // An element is passed over when one of its direct children is broken too, since the child
      // is nearer to the cause.
      if (!broken(el) || Array.from(el.children).some(broken)) continue;
      wide.push(`${name(el)} in ${name(el.parentElement)}`);
      // Five entries are enough for a message, and stopping here spares the remaining style and
      // size lookups.
      if (wide.length === 5) break;
    }
    return {
      sideways,
      wide,
      pwned: (window as unknown as { __pwned?: number }).__pwned !== undefined,
      injected,
      linked,
      headerHeight: header ? header.getBoundingClientRect().height : null,
      navBottomGap: nav ? window.innerHeight - nav.getBoundingClientRect().bottom : null,
      reversed,
    };
  });
}

/**
 * The checks are soft, so one visit reports all that is wrong on a screen and the test moves on to
 * the next; `where` tells the screens apart in the report.
 */
async function expectIntact(page: Page, where: string): Promise<void> {
  // Text widths depend on the font, so measuring before the fonts are ready could give different
  // results from run to run.
  await fontsReady(page);
  const found = await layout(page);
  expect.soft(found.sideways, `sideways scroll on ${where}`).toBeLessThanOrEqual(0);
  expect.soft(found.wide, `content past the right edge on ${where}`).toEqual([]);
  expect.soft(found.pwned, `script ran on ${where}`).toBe(false);
  expect.soft(found.injected, `markup drawn as elements on ${where}`).toEqual([]);
  expect.soft(found.linked, `addresses of other schemes on ${where}`).toEqual([]);
  expect.soft(found.reversed, `the app's own texts turned around on ${where}`).toEqual([]);
  // A server text that wraps inside the header would make it grow, which the width checks alone
  // would not notice.
  if (found.headerHeight !== null) {
    expect.soft(found.headerHeight, `header height on ${where}`).toBeLessThanOrEqual(80);
  }
  if (found.navBottomGap !== null)
    expect.soft(found.navBottomGap, `navigation at the bottom on ${where}`).toBe(0);
}

/**
 * `ready` has to be wording of the app itself, because the server's texts have been replaced by
 * the time it is looked for.
 */
const TABS = [
  { label: 'হোম', ready: 'আসসালামু আলাইকুম' },
  { label: 'বিজ্ঞাপন', ready: 'আপনার বিজ্ঞাপন' },
  { label: 'কাজ', ready: 'বাকি' },
  { label: 'লেনদেন', ready: 'শেষ পেমেন্ট' },
  { label: 'সেটিংস', ready: 'প্রোফাইল ছবি বদলান' },
] as const;

for (const [kind, text] of Object.entries(TEXTS)) {
  test(`${kind} in every text of the portal stays text, inside the column`, async ({ page, request }) => {
    // Five tabs and a sheet are opened and measured in one test, each with the hostile text drawn
    // many times over.
    test.setTimeout(60_000);
    await routePortal(page, request, (record) => withText(record, text) as JsonObject);
    await page.goto('/');
    const nav = page.getByRole('navigation', { name: 'Portal' });
    await expect(nav).toBeVisible();
    for (const { label, ready } of TABS) {
      await nav.getByRole('button', { name: label }).click();
      await expect(page.getByText(ready).first()).toBeVisible();
      await cacheSettled(page);
      if (label === 'হোম') {
        // Open every notice and show the whole list, so each body is drawn.
        const all = page.getByRole('button', { name: /^সব \(\d+\)$/ });
        // The button may be absent, so its count is read first; a bare click would wait for it
        // until the timeout.
        if (await all.count()) await all.click();
      }
      if (label === 'কাজ') {
        await page.getByRole('button', { name: 'সব', exact: false }).last().click();
        await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
      }
      if (label === 'সেটিংস') {
        const reveals = page.getByRole('button', { name: 'দেখুন' });
        // Each click must take one button out of the locator before the next, so `first()` moves
        // on to a new one. With three buttons the expected counts are 2, 1 and 0.
        for (let left = await reveals.count(); left > 0; left--) {
          await reveals.first().click();
          await expect(reveals).toHaveCount(left - 1);
        }
      }
      await expectIntact(page, `the ${label} tab`);
      // Finding no injected elements would also hold if the text had been dropped, so the markup
      // must be seen literally.
      if (kind === 'markup') await expect(page.getByText(MARKUP).first()).toBeVisible();
    }
    // The loop ends on the settings tab, and the new-task button belongs to the tasks tab.
    await nav.getByRole('button', { name: 'কাজ' }).click();
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
    await expectIntact(page, 'the new-task sheet');
  });

  test(`${kind} on the team dashboard stays text, inside the column`, async ({ page, request, demo }) => {
    // A real sign-in supplies the token that the dashboard request below needs; the page itself
    // then receives the altered copy.
    const reply = await request.post('/api/public/app/login', {
      data: { login: DEMO.partner.login, password: demo.state.settings.staffPassword },
    });
    const { staff } = (await reply.json()) as { staff: Record<string, string> };
    const dashboard = withText(
      (
        (await (
          await request.get('/api/dashboard/team', { headers: { Authorization: `Bearer ${staff.token}` } })
        ).json()) as {
          dashboard: Json;
        }
      ).dashboard,
      text,
    );
    await page.route('**/api/dashboard/team**', (route) => route.fulfill({ json: { dashboard } }));
    // Init scripts run before the page's own, so the session is there when the app starts. The
    // name is hostile while the rest of the staff record stays as issued.
    await page.addInitScript(
      (session) => localStorage.setItem('nv.staff', session),
      JSON.stringify({ ...staff, name: text }),
    );
    await page.goto('/');
    await expect(page.getByText('Team dashboard')).toBeVisible();
    // A column's tooltip carries its label too.
    await page.getByRole('figure').getByRole('img').first().focus();
    await expect(page.getByRole('tooltip')).toBeVisible();
    await expectIntact(page, 'the dashboard');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
    await expectIntact(page, 'the dashboard’s sign-out sheet');
  });
}

/**
 * Letter case, leading blanks, and tabs or newlines inside the scheme are all ignored by the
 * browser's parser, so a plain comparison with `javascript:` would miss several of these.
 */
const ADDRESSES = [
  'javascript:window.__pwned=1',
  'JavaScript:window.__pwned=1',
  ' javascript:window.__pwned=1',
  '\tjava\nscript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  'DATA:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+',
  'vbscript:msgbox(1)',
];

for (const address of ADDRESSES) {
  // `JSON.stringify` escapes the tab and the newline, which keeps the title on one line and the
  // variants distinguishable.
  test(`the address ${JSON.stringify(address)} is never linked`, async ({ page, request }) => {
    await routePortal(page, request, (record) => {
      // Portal and ads records both pass through here, hence the guard before each field; lists
      // that are not there are left alone.
      const copy = structuredClone(record);
      if (Array.isArray(copy.logins)) {
        for (const login of copy.logins)
          if (login && typeof login === 'object' && !Array.isArray(login)) login.url = address;
      }
      if (Array.isArray(copy.websites)) {
        for (const site of copy.websites) {
          if (
            site &&
            typeof site === 'object' &&
            !Array.isArray(site) &&
            site.login &&
            typeof site.login === 'object'
          ) {
            (site.login as JsonObject).url = address;
          }
        }
      }
      if ('photo' in copy) copy.photo = address;
      if (Array.isArray(copy.transactions)) {
        // The id is made hostile because the payments tab links to receipts; the link check at the
        // end of the test demands that those addresses still lead to `/r/`.
        for (const t of copy.transactions)
          if (t && typeof t === 'object' && !Array.isArray(t)) t.id = address;
      }
      return copy;
    });
    await page.goto('/?tab=settings');
    await expect(page.getByText('আপনার লগইন তথ্য')).toBeVisible();
    await expectIntact(page, 'the settings tab');
    // The address still shows, as text, where the entry shows its address.
    await expect(
      page.getByText(address.trim().replace(/^https?:\/\//, ''), { exact: false }).first(),
    ).toBeAttached();

    const nav = page.getByRole('navigation', { name: 'Portal' });
    await nav.getByRole('button', { name: 'লেনদেন' }).click();
    await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
    await expectIntact(page, 'the payments tab');
    // Every link is a receipt page, or the agency's own chat about the bill due (no server address).
    for (const link of await page.locator('main a[href]').all()) {
      const href = (await link.getAttribute('href')) ?? '';
      if (href.startsWith(`${DEFAULT_WHATSAPP_LINK}?text=`)) continue;
      // The attribute is compared as written, not as resolved, so a receipt link must be a full
      // address on the local server, whatever its port.
      expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/r\//);
    }
  });
}

/** Each control that shows the server's refusal, with the steps that bring the refusal about. */
const REFUSED: { where: string; path: RegExp; signedIn?: false; act(page: Page): Promise<void> }[] = [
  {
    where: 'the password sign-in',
    path: /\/api\/public\/app\/login$/,
    signedIn: false,
    // The route answers before the server could judge the password, so its value does not matter.
    async act(page) {
      await page.goto('/');
      await signIn(page, DEMO.client.login, 'x');
    },
  },
  {
    where: 'the new-task sheet',
    path: /\/tasks$/,
    async act(page) {
      await page.goto('/?tab=tasks');
      await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
      await page.getByRole('textbox', { name: 'কাজ' }).fill('Logo-টা বড় করে দিন');
      await page.getByRole('button', { name: 'কাজ পাঠান' }).click();
    },
  },
  {
    where: 'a task’s reply row',
    path: /\/messages$/,
    async act(page) {
      await page.goto('/?tab=tasks');
      await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
      await page.getByRole('textbox', { name: 'উত্তর' }).fill('ধন্যবাদ');
      await page.getByRole('textbox', { name: 'উত্তর' }).press('Enter');
    },
  },
  {
    where: 'the saved logins and websites',
    path: /\/reveal$/,
    async act(page) {
      await page.goto('/?tab=settings');
      const reveals = page.getByRole('button', { name: 'দেখুন' });
      await expect(reveals.first()).toBeVisible();
      // The handles are collected once, so each button is clicked one time even if the list
      // changes meanwhile. Collecting does not wait, hence the visibility check before it.
      for (const reveal of await reveals.elementHandles()) await reveal.click();
    },
  },
  {
    where: 'the password card',
    path: /\/api\/public\/app\/password$/,
    async act(page) {
      await page.goto('/?tab=settings');
      await page.getByRole('button', { name: /Password বদলান/ }).click();
      await page.getByLabel('এখনকার password').fill('client-demo-1');
      // Without `exact` this label would also match the repeat field below, whose label begins
      // with the same words, and the locator would be ambiguous.
      await page.getByLabel('নতুন password', { exact: true }).fill('fresh-pass-9');
      await page.getByLabel('নতুন password আবার').fill('fresh-pass-9');
      await page.getByRole('button', { name: 'Save' }).click();
    },
  },
  {
    where: 'the profile card',
    path: /\/api\/public\/app\/photo$/,
    async act(page) {
      await page.goto('/?tab=settings');
      // The picture is read when the step runs, by a path relative to the working directory, so
      // the tests must be started from the project's root.
      await page.locator('input[type="file"]').setInputFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: readFileSync('client/public/icon-192.png'),
      });
    },
  },
];

// `signedIn` is left out where a session is needed; only an explicit `false` keeps the token from
// being stored.
for (const { where, path, signedIn, act } of REFUSED) {
  test(`the server's refusal in hostile text stays text inside ${where}`, async ({ page }) => {
    if (signedIn !== false) await storeClientToken(page, DEMO.client.token);
    for (const [kind, text] of Object.entries(TEXTS)) {
      // The previous text's handler goes before the next is added, and errors from requests it
      // still has in flight are ignored.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Testing the pathname lets the `$` in each pattern hold even when the request carries a
      // query.
      await page.route(
        (url) => path.test(url.pathname),
        (route) => route.fulfill({ status: 400, json: { error: text } }),
      );
      // Each `act` begins with a `goto`, so an alert from the previous text cannot satisfy the
      // check that follows.
      await act(page);
      // Several alerts may stand at once, as when each reveal button is refused, so the first one
      // is enough.
      await expect(page.getByRole('alert').first()).toBeVisible();
      await expectIntact(page, `${where} with a refusal in ${kind}`);
    }
  });
}

test.describe('with Google set up', () => {
  // These options hold for this `describe` block alone; the tests outside it keep the default
  // set-up.
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  test("the server's refusal in hostile text stays text under the Google button", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('nv.e2e.google', 'rahim@rahimtraders.test'));
    for (const [kind, text] of Object.entries(TEXTS)) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route('**/api/public/app/google', (route) =>
        route.fulfill({ status: 403, json: { error: text } }),
      );
      await page.goto('/');
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectIntact(page, `the Google sign-in with a refusal in ${kind}`);
    }
  });
});

test('hostile days label the ads chart and its tooltips inside the column', async ({ page, request }) => {
  await routePortal(page, request, (record) => {
    // The portal record comes through the same callback and is returned as it is when it has no
    // `daily` list.
    if (!Array.isArray(record.daily)) return record;
    // `withText` keeps `day` untouched, so the chart's labels get their own test here. Even
    // entries take the long word and odd ones the markup: index 0 is `HUGE`, index 1 `MARKUP`.
    const daily = record.daily.map((entry, i) =>
      entry && typeof entry === 'object' && !Array.isArray(entry)
        ? { ...entry, day: i % 2 ? MARKUP : HUGE }
        : entry,
    );
    return { ...record, daily };
  });
  await page.goto('/?tab=ads');
  const chart = page.getByRole('figure', { name: 'Ad spend by day' });
  await expect(chart).toBeVisible();
  await expectIntact(page, 'the ads chart');
  // The outermost columns put their tooltips nearest the sides of the screen, where a long label
  // is most likely to push past the edge.
  for (const column of [chart.getByRole('img').first(), chart.getByRole('img').last()]) {
    await column.focus();
    await expect(page.getByRole('tooltip')).toBeVisible();
    await expectIntact(page, 'the ads chart with a tooltip open');
  }
});
