// The typing assistant on the demo host page, driven by real key presses in Chromium.
import type { Page, Route } from '@playwright/test';
import { expect, fontsReady, test } from './fixtures';

/**
 * The titles are compared as whole strings, so any change of wording on the switch must be made
 * here too.
 */
const TITLE_ON = 'বাংলা চালু: যেকোনো ঘরে Banglish লিখুন, Space চাপলে বাংলা (বন্ধ করতে চাপুন)';
const TITLE_OFF = 'বাংলা লেখা চালু করুন';

/**
 * Locators are looked up afresh on each use, so these helpers work before the bar exists;
 * toBeHidden also passes when nothing matches.
 */
const bar = (page: Page) => page.locator('.bn-any-bar');
const offered = (page: Page) => bar(page).locator('button');
const toggle = (page: Page) => page.locator('.bn-any-btn');

/** The host page with the switch already on (as a returning user has it). */
async function openOn(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this has to be registered
  // before goto. The null check keeps a stored '0' from being overwritten when a test has switched
  // the assistant off.
  await page.addInitScript(() => {
    if (localStorage.getItem('nv.bangla') === null) localStorage.setItem('nv.bangla', '1');
  });
  await page.goto('/demo/typing');
  // The bar is measured when shown; the Bengali font arriving later would change its size.
  await fontsReady(page);
}

/**
 * The path is compared whole, so /api/bangla/learn and /api/bangla/learned do not count as
 * lookups. Without w, a lookup of any word matches.
 */
const isLookup = (url: URL, w?: string) =>
  url.pathname === '/api/bangla' && (w === undefined || url.searchParams.get('w') === w);

/** Every dictionary lookup the page sends, by word. */
function countLookups(page: Page): Map<string, number> {
  // The map is handed back at once and the listener goes on filling it, so call this before typing
  // and read it afterwards. Requests that are later aborted are counted too, because the event
  // fires when a request is issued.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!isLookup(url)) return;
    const w = url.searchParams.get('w') ?? '';
    counts.set(w, (counts.get(w) ?? 0) + 1);
  });
  return counts;
}

/**
 * Create this promise before typing and await it after; a response that lands earlier would be
 * missed. Typing ami also looks up a and am, and the exact word keeps those answers from resolving
 * it.
 */
const answered = (page: Page, w: string) => page.waitForResponse((r) => isLookup(new URL(r.url()), w));

/** Holds the dictionary's answers for one word until released. */
async function holdLookup(page: Page, w: string): Promise<{ release(): Promise<void> }> {
  // A route that is neither continued nor fulfilled leaves its request pending, which is what
  // keeps the page waiting. Lookups of shorter prefixes, such as bar for bari, still go through.
  const held: Route[] = [];
  await page.route(
    (url) => isLookup(url, w),
    (route) => void held.push(route),
  );
  return {
    async release() {
      await page.unroute((url) => isLookup(url, w));
      // Continuing lets the real server answer. splice(0) empties the list as it reads it, so no
      // route is continued twice.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/**
 * Offsets count UTF-16 units, not visible letters: আমি is 3 units, so the caret after "আমি " is 4.
 * Two equal numbers mean that nothing is selected.
 */
const caret = (page: Page, selector: string) =>
  page.$eval(selector, (box: HTMLInputElement | HTMLTextAreaElement) => [
    box.selectionStart,
    box.selectionEnd,
  ]);

test('ami shows its guess at once, then the dictionary words; Space puts the choice and a space', async ({
  page,
}) => {
  await openOn(page);
  await page.click('#message');
  const answer = answered(page, 'ami');
  await page.keyboard.type('ami');
  // The guess is already first in the list, so this check holds before and after the dictionary
  // answers.
  await expect(offered(page).first()).toHaveText('আমি');
  await expect(offered(page).first()).toHaveClass('sel');
  await expect(bar(page)).toHaveAttribute('role', 'listbox');
  await expect(bar(page)).toContainText('Space বসান · ← → বাছুন · Esc ইংরেজি');
  await answer;
  // Given an array, toHaveText checks the number of words and their order as well as the texts.
  await expect(offered(page)).toHaveText(['আমি', 'আমিও']);
  await page.keyboard.press('Space');
  await expect(page.locator('#message')).toHaveValue('আমি ');
  expect(await caret(page, '#message')).toEqual([4, 4]);
  await expect(bar(page)).toBeHidden();
});

test('Right then Space puts the second word, learns it, and offers it first from then on', async ({
  page,
  browser,
  demo,
}) => {
  await openOn(page);
  // Filled by the listener below, which is in place before the first word is committed so that the
  // post cannot be missed.
  const posts: { body: string | null; marker: string | undefined }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/bangla/learn')
      posts.push({ body: request.postData(), marker: request.headers()['x-requested-with'] });
  });
  await page.click('#message');
  const answer = answered(page, 'ami');
  await page.keyboard.type('ami');
  await answer;
  await expect(offered(page)).toHaveCount(2);
  // The choice wraps round in both directions: with two words it goes 0 → 1 → 0, then Left takes
  // it back to 1. The caret staying at 3 shows that the bar used the arrows and the box did not.
  await page.keyboard.press('ArrowRight');
  await expect(offered(page).nth(1)).toHaveClass('sel');
  await page.keyboard.press('ArrowRight');
  await expect(offered(page).nth(0)).toHaveClass('sel');
  await page.keyboard.press('ArrowLeft');
  await expect(offered(page).nth(1)).toHaveClass('sel');
  expect(await caret(page, '#message')).toEqual([3, 3]);
  await page.keyboard.press('Space');
  await expect(page.locator('#message')).toHaveValue('আমিও ');
  // The post may go out after the text has changed, hence the polling. The body is compared as a
  // raw string, so the order of its keys matters, and a second post would fail the check.
  await expect.poll(() => posts).toEqual([{ body: '{"w":"ami","pick":"আমিও"}', marker: 'fetch' }]);
  expect(await page.evaluate(() => localStorage.getItem('nv.bangla.learned'))).toBe('{"ami":"আমিও"}');

  await page.keyboard.type('ami');
  await expect(offered(page).first()).toHaveText('আমিও');
  await expect(offered(page).first()).toHaveClass('sel');

  // Another device (fresh storage) learns it from the server once the switch is on.
  const other = await browser.newContext({ baseURL: demo.url });
  // A new context shares no localStorage with the first page, so the learned word can reach it
  // only through the demo server both use.
  const second = await other.newPage();
  await second.addInitScript(() => localStorage.setItem('nv.bangla', '1'));
  // Waiting starts before goto because the page asks for the learned words while it loads with the
  // switch on.
  const learned = second.waitForResponse((r) => new URL(r.url()).pathname === '/api/bangla/learned');
  await second.goto('/demo/typing');
  await learned;
  await second.click('#message');
  await second.keyboard.type('ami');
  await expect(offered(second).first()).toHaveText('আমিও');
  // The test opened this context itself, apart from the page fixture, so it closes it too.
  await other.close();
});

test('Escape keeps the word in English, unseen by the page; the next word gets its bar again', async ({
  page,
}) => {
  // The clock has to be installed before the page loads so that the assistant's timers run on it;
  // runFor can then jump past a delayed swap without a real wait.
  await page.clock.install();
  await openOn(page);
  await page.evaluate(() => {
    const seen = { escapes: 0 };
    Object.assign(window, { seen });
    // This stands in for a host page's own Escape handler, such as one closing a dialog. It
    // listens in the bubbling phase, so an Escape whose propagation the assistant stops does not
    // reach it.
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') seen.escapes++;
    });
  });
  const escapesSeen = () =>
    page.evaluate(() => (window as unknown as { seen: { escapes: number } }).seen.escapes);
  await page.click('#message');
  await page.keyboard.type('ami');
  await expect(bar(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(bar(page)).toBeHidden();
  expect(await escapesSeen()).toBe(0);
  // The word grows to amii and shrinks back to ami. The bar must stay closed, so the refusal has
  // to outlast edits to the same word.
  await page.keyboard.type('i');
  await page.keyboard.press('Backspace');
  await expect(bar(page)).toBeHidden();
  await page.keyboard.press('Space');
  await page.keyboard.type('tumi');
  await expect(offered(page).first()).toHaveText('তুমি');
  // Past the time a delayed swap would take: the kept word stays English.
  await page.clock.runFor(1700);
  await expect(page.locator('#message')).toHaveValue('ami tumi');
  // This Escape closes the bar for tumi and is swallowed like the first one. After Space no bar is
  // open, so the last Escape reaches the page: three presses, one seen.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Space');
  await page.keyboard.press('Escape');
  expect(await escapesSeen()).toBe(1);
});

test('"." after a known word becomes "।" at once', async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  const answer = answered(page, 'ami');
  await page.keyboard.type('ami');
  await answer;
  await page.keyboard.press('.');
  // inputValue reads once without retrying, so the swap must already be done when the key press
  // returns; toHaveValue would also accept a late one.
  expect(await page.inputValue('#message')).toBe('আমি।');
  expect(await caret(page, '#message')).toEqual([4, 4]);
});

test('"." after a word not yet known is typed, then swapped with the word once the answer comes', async ({
  page,
}) => {
  await openOn(page);
  // The hold must be in place before bari is typed, or the answer could arrive before the full
  // stop.
  const held = await holdLookup(page, 'bari');
  await page.click('#message');
  await page.keyboard.type('bari');
  await expect(offered(page)).toHaveText(['বারি']);
  await page.keyboard.press('.');
  await page.keyboard.type(' ek');
  // The full stop goes in as typed, and typing carries on while the word waits for its answer.
  expect(await page.inputValue('#message')).toBe('bari. ek');
  await held.release();
  // The dictionary's spelling, not the device's guess, and the caret where the user left it.
  await expect(page.locator('#message')).toHaveValue('বাড়ি। ek');
  // The swap happens behind the caret, so the caret has to move with the text. "bari." is 5 units
  // and "বাড়ি।" is 6, since ড় takes two here; the caret goes from 8 to 9, still after ek.
  expect(await caret(page, '#message')).toEqual([9, 9]);
});

test('"." after a word whose answer never comes is swapped with the guess after 1.5 s', async ({ page }) => {
  await openOn(page);
  const held = await holdLookup(page, 'kemon');
  await page.click('#message');
  await page.keyboard.type('kemon.');
  expect(await page.inputValue('#message')).toBe('kemon.');
  // The swap waits in real time here, as no fake clock is installed, so the timeout leaves ample
  // room beyond the 1.5 s.
  await expect(page.locator('#message')).toHaveValue('কেমন।', { timeout: 4000 });
  await held.release();
});

test('Enter in a one-line form sends the Bangla word; in a text area it starts a new line after it', async ({
  page,
}) => {
  await openOn(page);
  await page.click('#search');
  await page.keyboard.type('ami');
  await page.keyboard.press('Enter');
  // The form must receive the converted word, so the replacement has to happen before the submit
  // reads the box. No space is added after it.
  await expect(page.locator('#sent')).toHaveText('আমি');
  await expect(page.locator('#search')).toHaveValue('আমি');
  await page.click('#message');
  await page.keyboard.type('tumi');
  await page.keyboard.press('Enter');
  // The x shows where the caret ended up: after the new line, not before it.
  await page.keyboard.type('x');
  await expect(page.locator('#message')).toHaveValue('তুমি\nx');
});

test('password, data-bn-own, data-bn="off", read-only and disabled boxes are left alone', async ({
  page,
}) => {
  // Installed before the page loads, so that the jump at the end covers any swap the assistant
  // might have scheduled for these boxes.
  await page.clock.install();
  await openOn(page);
  const lookups = countLookups(page);
  for (const id of ['#password', '#own', '#off']) {
    await page.click(id);
    await page.keyboard.type('ami bhalo.');
    await page.keyboard.press('Enter');
    await expect(bar(page)).toBeHidden();
    await expect(page.locator(id)).toHaveValue('ami bhalo.');
  }
  for (const id of ['#readonly', '#disabled']) {
    // Playwright waits for an element to be enabled before clicking, which would never happen for
    // the disabled box; force skips that wait.
    await page.click(id, { force: true });
    // End aims for the spot just after ami, where an editable box would have a word to offer. The
    // keys that follow must change nothing.
    await page.keyboard.press('End');
    await page.keyboard.type('mi ');
    await expect(bar(page)).toBeHidden();
    await expect(page.locator(id)).toHaveValue('ami');
  }
  await page.clock.runFor(1700);
  await expect(page.locator('#password')).toHaveValue('ami bhalo.');
  // The text staying put is not enough: nothing typed in these boxes, the password above all, may
  // be sent to the dictionary.
  expect([...lookups.keys()]).toEqual([]);
});

test('with text selected there is no bar and Space, "." and Enter act as usual', async ({ page }) => {
  await page.clock.install();
  await openOn(page);
  // Sets text and selection directly, so no key presses come before the key under test. Offsets 3
  // to 8 in amikemon select kemon and leave ami in front of the selection.
  const select = (value: string, from: number, to: number) =>
    page.$eval(
      '#message',
      (box: HTMLTextAreaElement, [v, f, t]) => {
        box.value = v as string;
        box.focus();
        box.setSelectionRange(f as number, t as number);
      },
      [value, from, to] as const,
    );
  await select('amikemon', 3, 8);
  await page.keyboard.press('Space');
  await select('tumikemon', 4, 9);
  await page.keyboard.press('.');
  await expect(bar(page)).toBeHidden();
  expect(await page.inputValue('#message')).toBe('tumi.');
  // Runs past the delay of a postponed swap: tumi must not turn into Bangla later either.
  await page.clock.runFor(1700);
  await expect(page.locator('#message')).toHaveValue('tumi.');
  await select('amikemon', 3, 8);
  await page.keyboard.press('Enter');
  await expect(page.locator('#message')).toHaveValue('ami\n');
});

test('with the caret after am in amar, the word is am: Space converts it and leaves ar', async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  // Waiting for the full answer settles the list at one word, on which the arrow behaviour below
  // depends.
  const answer = answered(page, 'amar');
  await page.keyboard.type('amar');
  await answer;
  await expect(offered(page)).toHaveText(['আমার']);
  // One word offered: the arrows move the caret as usual.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  expect(await caret(page, '#message')).toEqual([2, 2]);
  await page.keyboard.press('Space');
  // The word ends at the caret, not at the next space: am becomes আম, the space follows it, and ar
  // stays. The caret lands at 2 + 1 = 3.
  await expect(page.locator('#message')).toHaveValue('আম ar');
  expect(await caret(page, '#message')).toEqual([3, 3]);
});

test('the bar opens 6 px above a box, below one near the top, and 8 px inside the window', async ({
  page,
}) => {
  await openOn(page);
  await page.click('#message');
  await page.keyboard.type('ami');
  await expect(bar(page)).toBeVisible();
  const message = await page.locator('#message').boundingBox();
  const above = await bar(page).boundingBox();
  expect(above && message && Math.round(above.y + above.height)).toBe(message && Math.round(message.y - 6));

  // This box sits where both limits apply: too near the top for a bar above it, and 4 px from the
  // right edge, closer than the bar may come.
  await page.evaluate(() => {
    const box = document.createElement('input');
    box.id = 'corner';
    box.style.cssText = 'position:fixed;top:20px;right:4px;width:80px;height:28px';
    document.body.append(box);
  });
  await page.click('#corner');
  const answer = answered(page, 'bhalo');
  await page.keyboard.type('bhalo');
  await answer;
  // The bar's width depends on the words it holds, so all four must be there before it is
  // measured.
  await expect(offered(page)).toHaveCount(4);
  const corner = await page.locator('#corner').boundingBox();
  const below = await bar(page).boundingBox();
  // clientWidth leaves out a vertical scrollbar, which window.innerWidth would include.
  const windowWidth = await page.evaluate(() => document.documentElement.clientWidth);
  if (!corner || !below) throw new Error('no boxes');
  expect(Math.round(below.y)).toBe(Math.round(corner.y + corner.height + 6));
  expect(Math.round(below.x + below.width)).toBe(windowWidth - 8);
});

test('scrolling hides the bar, and so does leaving the box', async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  await page.keyboard.type('ami');
  await expect(bar(page)).toBeVisible();
  await page.mouse.wheel(0, 300);
  await expect(bar(page)).toBeHidden();
  // Scrolling closes the bar without dismissing the word: the focus is still in the box, and the
  // next letter brings the bar back.
  await page.keyboard.type('i');
  await expect(bar(page)).toBeVisible();
  await page.click('#search');
  await expect(bar(page)).toBeHidden();
});

test('the switch keeps the caret in the box, hides the bar when turned off and gives the focus back', async ({
  page,
}) => {
  // Registered before goto so that requests made during loading count as well. openOn is not used
  // because this test needs the switch off, as it is with empty storage.
  const learnedAsks: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/bangla/learned') learnedAsks.push(r.url());
  });
  await page.goto('/demo/typing');
  await expect(toggle(page)).toHaveText('অ');
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(toggle(page)).toHaveAttribute('title', TITLE_OFF);
  await page.click('#message');
  await page.keyboard.type('ami');
  await expect(bar(page)).toBeHidden();

  await toggle(page).click();
  await expect(toggle(page)).toHaveClass(/\bon\b/);
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle(page)).toHaveAttribute('title', TITLE_ON);
  // Clicking a button normally moves the focus to it; the box must still be the active element
  // here.
  expect(await page.evaluate(() => [document.activeElement?.id, localStorage.getItem('nv.bangla')])).toEqual([
    'message',
    '1',
  ]);
  expect(await caret(page, '#message')).toEqual([3, 3]);
  await page.keyboard.type(' tumi');
  await expect(bar(page)).toBeVisible();

  await toggle(page).click();
  await expect(bar(page)).toBeHidden();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await page.evaluate(() => [document.activeElement?.id, localStorage.getItem('nv.bangla')])).toEqual([
    'message',
    '0',
  ]);
  // "ami tumi" is 3 + 1 + 4 = 8 units. আমি is also 3 units long, so the offset is the same whether
  // or not the first word was converted.
  expect(await caret(page, '#message')).toEqual([8, 8]);

  // Clicking the heading takes the focus out of the box, leaving the body active. Switching on
  // must then return to the box used last.
  await page.click('h1');
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('');
  await toggle(page).click();
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('message');
  // The switch has been turned on twice by now, but the learned words are fetched once per page
  // load.
  expect(learnedAsks).toHaveLength(1);
});

test('the phone path: a space inserted with no key-down commits the word', async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  const answer = answered(page, 'ami');
  // insertText fires an input event without keydown or keyup, as many phone keyboards do, so the
  // commit has to be detected from the text itself.
  await page.keyboard.insertText('ami');
  await answer;
  await page.keyboard.insertText(' ');
  await expect(page.locator('#message')).toHaveValue('আমি ');
  expect(await caret(page, '#message')).toEqual([4, 4]);
  // A word whose bar is showing counts as known: its current choice goes in before any answer.
  const held = await holdLookup(page, 'bari');
  await page.keyboard.insertText('bari');
  await expect(offered(page)).toHaveText(['বারি']);
  await page.keyboard.insertText(' ');
  expect(await page.inputValue('#message')).toBe('আমি বারি ');
  await expect(bar(page)).toBeHidden();
  await held.release();
});

test('with the dictionary server down every word gets the guess, and each word is asked once', async ({
  page,
}) => {
  // Set up before the page opens because the learned words are requested on load; the whole
  // /api/bangla prefix has to fail, not just lookups.
  await page.route(
    (url) => url.pathname.startsWith('/api/bangla'),
    (route) => route.abort(),
  );
  const lookups = countLookups(page);
  await openOn(page);
  await page.click('#message');
  await page.keyboard.type('ami bhalo ami.');
  await expect(page.locator('#message')).toHaveValue('আমি ভালো আমি।');
  // Each prefix is looked up as it is typed, giving eight words. The second ami adds no requests,
  // so a failed lookup is remembered and not retried.
  expect(Object.fromEntries(lookups)).toEqual({
    a: 1,
    am: 1,
    ami: 1,
    b: 1,
    bh: 1,
    bha: 1,
    bhal: 1,
    bhalo: 1,
  });
});

test('one dictionary request per word however many keystrokes', async ({ page }) => {
  await openOn(page);
  const lookups = countLookups(page);
  await page.click('#message');
  await page.keyboard.type('ami');
  // The box goes through am, ami, am, a and back to ami, so every prefix is visited again. The
  // counts below show that repeats are answered from memory, even after a commit.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('i');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('mi');
  await expect(offered(page)).toHaveText(['আমি', 'আমিও']);
  await page.keyboard.press('Space');
  await page.keyboard.type('ami');
  await expect(offered(page)).toHaveText(['আমি', 'আমিও']);
  expect(Object.fromEntries(lookups)).toEqual({ a: 1, am: 1, ami: 1 });
});

test('the script included twice gives one switch and one bar', async ({ page }) => {
  await openOn(page);
  await page.addScriptTag({ url: '/bangla-anywhere.js' });
  await page.click('#message');
  await page.keyboard.type('ami');
  await expect(offered(page)).toHaveText(['আমি', 'আমিও']);
  await expect(toggle(page)).toHaveCount(1);
  await expect(bar(page)).toHaveCount(1);
  // A second set of key handlers would show here as well, for instance as a doubled space or word.
  await page.keyboard.press('Space');
  await expect(page.locator('#message')).toHaveValue('আমি ');
});

test('a page without a body yet gets the switch once the body exists', async ({ page }) => {
  // The script sits in the head and runs before the parser reaches the body. The inline script
  // ahead of it records document.body, which proves that the page really starts without one.
  await page.route('**/typing-in-head', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><script>window.bodyAtStart = String(document.body)</script>
<script src="/bangla-anywhere.js"></script></head><body><textarea id="t"></textarea></body></html>`,
    }),
  );
  await page.goto('/typing-in-head');
  expect(await page.evaluate(() => (window as unknown as { bodyAtStart: string }).bodyAtStart)).toBe('null');
  await expect(page.locator('body > .bn-any-btn')).toHaveCount(1);
  await expect(page.locator('body > .bn-any-bar')).toBeHidden();
});

test('undo after a commit brings the Latin word back', async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  const answer = answered(page, 'ami');
  await page.keyboard.type('ami');
  await answer;
  await page.keyboard.press('Space');
  await expect(page.locator('#message')).toHaveValue('আমি ');
  await page.keyboard.press('Control+z');
  // One undo must take back both the Bangla word and its space. The replacement therefore has to
  // enter the browser's undo history, which a plain assignment to the box's value does not do.
  await expect(page.locator('#message')).toHaveValue('ami');
});

test("an input method's Space and Enter while it composes stay its own", async ({ page }) => {
  await openOn(page);
  await page.click('#message');
  const answer = answered(page, 'ami');
  await page.keyboard.type('ami');
  await answer;
  await page.keyboard.press('Space');
  await expect(page.locator('#message')).toHaveValue('আমি ');
  // ami is known now: outside a composition its Space and Enter would put আমি at once.
  const ime = await page.context().newCDPSession(page);
  // Playwright's keyboard cannot start a composition, so this goes through the DevTools protocol,
  // which ties the test to Chromium. It leaves ami as uncommitted text with the caret after it.
  await ime.send('Input.imeSetComposition', { text: 'ami', selectionStart: 3, selectionEnd: 3 });
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  // The composed ami stays Latin, and Space and Enter add just their own characters; the আমি in
  // front comes from the earlier commit.
  expect(await page.inputValue('#message')).toBe('আমি ami \n');
});
