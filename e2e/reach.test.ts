import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, openSettings, openTasks, storeClientToken, test } from './fixtures';

// Hit areas are measured by hit-testing the page itself: the middle, the edges and the corners of a
// 44 by 44 px square around the control's middle (or of the control, where it is larger) must land
// on the control. Corner points sit 6 px in on both axes, where rounded corners of up to 20 px
// still hit.

const MIN_HIT = 44;
const CORNER_IN = 6;

/** The points of the hit square that miss the control, with what the page puts there instead. */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate(
    (element, { min, cornerIn }) => {
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      const width = Math.max(box.width, min);
      const height = Math.max(box.height, min);
      const left = box.left + box.width / 2 - width / 2;
      const top = box.top + box.height / 2 - height / 2;
      const missed: string[] = [];
      for (const fx of [0, 0.5, 1]) {
        for (const fy of [0, 0.5, 1]) {
          const corner = fx !== 0.5 && fy !== 0.5;
          // Half a pixel in from the square's edges, so each point lies inside it.
          const inset = corner ? cornerIn : 0.5;
          const x = left + inset + fx * (width - 2 * inset);
          const y = top + inset + fy * (height - 2 * inset);
          const hit = document.elementFromPoint(x, y);
          if (!hit || !element.contains(hit)) {
            missed.push(
              `(${x.toFixed(1)}, ${y.toFixed(1)}) → ${hit ? `${hit.tagName} ${hit.className}` : 'nothing'}`,
            );
          }
        }
      }
      return missed;
    },
    { min: MIN_HIT, cornerIn: CORNER_IN },
  );
}

async function expectHitAreas(controls: Locator, atLeast: number) {
  const all = await controls.all();
  expect(all.length, 'controls found').toBeGreaterThanOrEqual(atLeast);
  for (const control of all) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect(await missedPoints(control), `hit area of "${name.trim()}"`).toEqual([]);
  }
}

test.describe('hit areas of at least 44 by 44 px at 390 px', () => {
  test('range chips on the ads tab', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    const chips = page.getByRole('button', { name: /^(৭ দিন|৩০ দিন|এই মাস|শুরু থেকে)$/ });
    await expect(chips).toHaveCount(4);
    await expectHitAreas(chips, 4);
  });

  test('filter chips, reply, send and cancel on the tasks tab', async ({ page }) => {
    await openTasks(page);
    await expectHitAreas(page.getByRole('button', { name: /^(বাকি|শেষ|সব)\s*\d+$/ }), 3);
    const card = page.locator('[data-task-id]').first();
    await expectHitAreas(card.getByRole('button', { name: 'উত্তর দিন' }), 1);
    await card.getByRole('button', { name: 'উত্তর দিন' }).click();
    await card.getByRole('textbox', { name: 'উত্তর' }).fill('ঠিক আছে');
    await expectHitAreas(card.getByRole('button', { name: /^(পাঠান|বাতিল)$/ }), 2);
  });

  test('reveal, copy and open of saved logins and websites', async ({ page }) => {
    await openSettings(page);
    const logins = page.locator('article').filter({ has: page.getByRole('link', { name: 'খুলুন' }) });
    const websites = page.locator('article').filter({ hasText: 'ওয়েবসাইটে ঢোকার তথ্য' });
    await expectHitAreas(logins.getByRole('link', { name: 'খুলুন' }), 2);
    await expectHitAreas(websites.getByRole('link'), 2);
    await expectHitAreas(page.getByRole('button', { name: 'দেখুন' }), 4);
    await page.getByRole('button', { name: 'দেখুন' }).first().click();
    // The revealed password brings its own copy button beside the username's.
    await expect(logins.first().getByRole('button', { name: 'Copy' }).nth(1)).toBeVisible();
    await expectHitAreas(page.getByRole('button', { name: 'Copy' }), 5);
  });
});

test.describe('the floating new-task button', () => {
  const button = (page: Page) => page.getByRole('button', { name: 'নতুন কাজ', exact: true });
  const width = async (page: Page) => (await button(page).boundingBox())?.width ?? 0;

  test('narrows to its icon while the list scrolls down and widens when it rests or scrolls up', async ({
    page,
  }) => {
    // Fake timers decide when the list counts as resting; the scrolling itself stays real.
    await page.clock.install();
    await openTasks(page);
    const wide = await width(page);
    expect(wide).toBeGreaterThan(90);

    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => width(page)).toBeLessThanOrEqual(MIN_HIT + 10);
    const narrow = await button(page).boundingBox();
    expect(narrow?.width, 'a circle').toBeCloseTo(narrow?.height ?? 0, 0);
    await expect(button(page)).toHaveAccessibleName('নতুন কাজ');

    await page.clock.runFor(1000);
    await expect.poll(() => width(page)).toBeCloseTo(wide, 0);

    await page.mouse.wheel(0, 400);
    await expect.poll(() => width(page)).toBeLessThan(wide);
    await page.mouse.wheel(0, -200);
    await expect.poll(() => width(page)).toBeCloseTo(wide, 0);

    await button(page).click();
    await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
  });

  test('covers nothing interactive once the list is scrolled to its end', async ({ page }) => {
    await openTasks(page);
    // The whole list, drawn a slice at a time, is there once the "all" filter's cards stop coming.
    await page.getByRole('button', { name: /^সব\s*\d+$/ }).click();
    const count = Number(
      (await page.getByRole('button', { name: /^সব\s*\d+$/ }).innerText()).match(/\d+/)?.[0],
    );
    await expect(page.locator('[data-task-id]')).toHaveCount(count);
    // Cards drawn on their way into view change the page's height: scroll again until the end holds.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          window.scrollTo(0, document.documentElement.scrollHeight);
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return document.documentElement.scrollHeight - (window.innerHeight + window.scrollY);
        }),
      )
      .toBeLessThanOrEqual(1);
    // Wide again once the list rests; the wide button covers all that the narrow one does.
    await expect.poll(async () => (await button(page).boundingBox())?.width).toBeGreaterThan(90);
    const box = await button(page).boundingBox();
    const covered = await page.evaluate(
      (fab) => {
        const controls = document.querySelectorAll(
          'main a, main button, main input, main textarea, main [tabindex]',
        );
        return [...controls]
          .filter((control) => {
            const r = control.getBoundingClientRect();
            return (
              r.right > fab.x && r.left < fab.x + fab.width && r.bottom > fab.y && r.top < fab.y + fab.height
            );
          })
          .map(
            (control) => control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName,
          );
      },
      box as NonNullable<typeof box>,
    );
    expect(covered).toEqual([]);
  });
});
