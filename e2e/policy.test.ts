// The index page's policy lets the app's own files do everything the app does, and nothing else:
// every screen is walked with violations recorded, and an injected inline script must not run.
import type { Page } from '@playwright/test';
import { DEMO_SECRETS } from '../demo/seed/secrets';
import { startDemoServer } from '../demo/serve';
import { DEMO, expect, portalNav, signIn, test, WEB_ROOT } from './fixtures';

/**
 * Taken from the demo seed, so the settings check below looks for the value that the server really
 * holds for this login.
 */
const FB_PASSWORD = DEMO_SECRETS[DEMO.client.token].logins['11'].password;

/** Records every policy violation the page reports, as events and as console errors. */
function recordViolations(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it, so it has to be read after
  // the page has settled. Call the function before page.goto, because the init script runs only in
  // documents loaded later. One violation can arrive both as an event and as a console message, so
  // tests compare with an empty list or a minimum, not an exact count.
  const seen: string[] = [];
  page.on('console', (message) => {
    // Browsers differ in writing the name with spaces or with hyphens.
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) seen.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) seen.push(error.message);
  });
  void page.exposeFunction('__nvViolation', (text: string) => seen.push(text));
  void page.addInitScript(() => {
    // This code runs inside the page and cannot reach the seen array, so it reports through the
    // exposed function. Listening on window in the capture phase catches the event before a
    // handler further down could stop it.
    addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { __nvViolation: (text: string) => void }).__nvViolation;
        // The directive comes first because a later check selects reports by that prefix; an
        // inline script may be reported as script-src or script-src-elem, and both match.
        report(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}`);
      },
      true,
    );
  });
  return seen;
}

async function fontsAndFramesSettled(page: Page): Promise<void> {
  // Late fonts and drawing can still cause violations. The second animation frame callback runs
  // after the frame of the first has been produced, so what that frame set off has had its chance
  // to be reported.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  });
}

test('the index page and its host both carry the policy, and it forbids framing', async ({ request }) => {
  const reply = await request.get('/');
  const html = await reply.text();
  // The directives quote with single quotes, so the capture can run to the next double quote. A
  // page without the tag gives '', which fails the first directive check.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ]) {
    expect(meta).toContain(directive);
  }
  expect(meta).not.toContain('unsafe-eval');
  // The pattern stops at the semicolon, so only the script directive is tested for
  // 'unsafe-inline', not the rest of the policy.
  expect(meta.match(/script-src [^;]*/)?.[0]).not.toContain('unsafe-inline');
  // Browsers ignore frame-ancestors in a meta element, so the header alone carries it; up to there
  // the two have to be identical.
  expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(reply.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
});

test('every screen draws under the policy, and an injected inline script does not run', async ({
  page,
  demo,
}) => {
  const violations = recordViolations(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(portalNav(page)).toBeVisible();

  await portalNav(page).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
  await expect(page.locator('[role="img"]').first()).toBeAttached();

  await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
  await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await portalNav(page).getByRole('button', { name: 'লেনদেন' }).click();
  await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();

  await portalNav(page).getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'দেখুন' }).first().click();
  await expect(page.getByText(FB_PASSWORD, { exact: true })).toBeVisible();

  await portalNav(page).getByRole('button', { name: 'হোম' }).click();
  await fontsAndFramesSettled(page);
  // Has to come before the injection, which adds a violation to this same array on purpose.
  expect(violations, 'policy violations on the portal').toEqual([]);

  // An inline script element runs (or is refused) as it is added.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__nvInjected = true';
    document.body.append(script);
    return (window as unknown as { __nvInjected?: boolean }).__nvInjected === true;
  });
  expect(ran).toBe(false);
  // Reports reach the test asynchronously, hence the poll. Console messages do not start with the
  // directive, so this counts the page's own events and shows that the policy stopped the script.
  await expect.poll(() => violations.filter((v) => v.startsWith('script-src')).length).toBeGreaterThan(0);
});

test('the team dashboard draws under the policy', async ({ page, demo }) => {
  const violations = recordViolations(page);
  await page.goto('/');
  await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
  await expect(page.getByText('Team dashboard').first()).toBeVisible();
  await expect(page.locator('[role="img"]').first()).toBeAttached();
  await fontsAndFramesSettled(page);
  expect(violations).toEqual([]);
});

test.describe('Google sign-in on the test build', () => {
  // Applies to the tests of this describe block only.
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  test('signs in under the policy', async ({ page }) => {
    const violations = recordViolations(page);
    // Runs ahead of the page's own scripts, so the value is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('nv.e2e.google', 'rahim@rahimtraders.test'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(portalNav(page)).toBeVisible();
    await fontsAndFramesSettled(page);
    expect(violations).toEqual([]);
  });
});

test('a page of another site cannot frame the signed-in settings tab', async ({ page, demo }) => {
  // Another origin of the same machine: a second server on another port.
  const other = await startDemoServer({ webRoot: WEB_ROOT });
  try {
    // localStorage belongs to an origin, so the token has to be written from a page of the demo
    // server. A plain text file gives that origin without starting the app.
    await page.goto(`${demo.url}/robots.txt`);
    await page.evaluate((token) => localStorage.setItem('nv.client.token', token), DEMO.client.token);
    await page.goto(`${other.url}/robots.txt`);
    const settingsTab = `${demo.url}/?tab=settings`;
    // Waiting starts before the frame is added, or the event could pass unseen. The filter skips
    // the top page and the blank document that a new frame begins with.
    const framed = page.waitForEvent(
      'framenavigated',
      (frame) => frame !== page.mainFrame() && frame.url() !== 'about:blank',
    );
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, settingsTab);
    const frame = await framed;
    await frame.waitForLoadState('load');
    expect(frame.url()).not.toBe(settingsTab);
    // count() reads at once without retrying, so the frame's load is awaited first.
    expect(await frame.locator('#root').count()).toBe(0);
  } finally {
    // In finally, so the second server stops even when a check fails.
    await other.close();
  }
});
