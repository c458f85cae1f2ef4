// Journeys by keyboard alone, and the home screen at 200 % zoom, judged by what is focused and
// by the boxes a person sees.
import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  demoPassword,
  expect,
  expectDrawerClosed,
  expectInViewport,
  heading,
  homeTile,
  shown,
  test,
} from './fixtures';

// The menu toggle's name in each language, as the catalogues give it.
const TOGGLE_MENU = { en: 'Toggle menu', bn: 'মেনু খুলুন বা বন্ধ করুন' } as const;

/**
 * One snapshot of the focused element. The box is in CSS pixels measured from the top left of the
 * viewport, so an element pushed off to the left has a negative x.
 */
type Focused = { name: string; inDrawer: boolean; box: { x: number; y: number; width: number; height: number } };

/**
 * Runs in the page and reads the focus once, without waiting, so a caller expecting the focus to
 * move has to poll or press again. An aria-label wins over the text content; with neither, the
 * name is an empty string.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    // When no control has the focus this is usually the body, whose name is then the text of the
    // whole page and matches no single control.
    const element = document.activeElement as HTMLElement | null;
    const r = element?.getBoundingClientRect();
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inDrawer: element?.closest('[data-testid="drawer"]') != null,
      box: { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 },
    };
  });

/** Presses Tab until the control called `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The press comes before the look, so a control that already has the focus is found only when
  // Tab comes round to it again. The limit of 40 turns an unreachable control into a clear error
  // instead of an endless loop.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('the closed drawer is out of the Tab order; opened it takes the focus, and Escape gives it back to the toggle', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homeTile(page, 'Premium Calculator')).toBeVisible();
  const width = page.viewportSize()!.width;
  for (let presses = 0; presses < 6; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop.inDrawer, `Tab stop ${presses + 1} is not in the closed drawer`).toBe(false);
    // Together with the next check this asks for some horizontal overlap with the window, not a
    // full fit. A box at x -300 with width 300 ends at 0 and fails.
    expect(stop.box.x + stop.box.width, `Tab stop ${presses + 1} "${stop.name}" is on the screen`).toBeGreaterThan(0);
    expect(stop.box.x).toBeLessThan(width);
  }
  // Out of the accessibility tree as well.
  await expect(page.getByTestId('drawer')).toHaveAttribute('inert', '');

  const toggle = button(page, 'Toggle menu');
  await toggle.focus();
  await page.keyboard.press('Enter');
  // Polled because the focus may move some time after the key press, while `focused` reads it only
  // once.
  await expect.poll(async () => (await focused(page)).inDrawer).toBe(true);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expect(page.getByTestId('drawer')).not.toHaveAttribute('inert', '');
  // The covered screen is out of reach meanwhile: Tab stays in the drawer.
  const screen = page.locator('main, [role="main"]').filter({ visible: true }).first();
  await expect(screen).toHaveAttribute('inert', '');

  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
  await expect(toggle).toBeFocused();
  await expect(screen).not.toHaveAttribute('inert', '');
});

test('a login by Tab and Enter alone: Enter in the password field logs in', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, 'Role base login');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Phone No');
  await page.keyboard.type(DEMO.holder.phone);
  await tabTo(page, 'Password');
  await page.keyboard.type(demoPassword());
  await page.keyboard.press('Enter');
  // A holder's login lands on the list of their policies.
  await expect(heading(page, 'Policy List')).toBeVisible();
});

test('a premium calculation by keyboard alone, its result in a dialog named by its title', async ({ page }) => {
  await page.goto('/');
  await tabTo(page, 'Premium Calculator');
  await page.keyboard.press('Enter');
  // Waits for the plans to fill the list; text typed into a list without them would select
  // nothing.
  await expect(shown(page, 'Product / Plan').locator('option')).toHaveCount(6);
  // A closed list takes the option whose label is typed.
  await tabTo(page, 'Product / Plan');
  await page.keyboard.type('Endowment Assurance (With');
  await expect(shown(page, 'Product / Plan')).not.toHaveValue('');
  // The terms depend on the chosen plan. Typing "20" while the list still holds a single option
  // could find no match, so the test waits for the count to change.
  await expect(shown(page, 'Term').locator('option')).not.toHaveCount(1);
  await tabTo(page, 'Term');
  await page.keyboard.type('20');
  await expect(shown(page, 'Term')).not.toHaveValue('');
  await tabTo(page, 'Mode');
  await page.keyboard.type('Yearly');
  await tabTo(page, 'Sum Assured');
  await page.keyboard.type('100000');
  await tabTo(page, 'SUBMIT');
  await page.keyboard.press('Enter');
  const result = page.getByRole('dialog', { name: 'Premium Calculation' });
  await expect(result).toBeVisible();
  // The amount needs exactly this shape at its start: "Tk 1,234.50" matches, "Tk 1,234.5" does
  // not.
  await expect(result.getByTestId('result-Premium')).toHaveText(/Premium : Tk [\d,]+\.\d\d/);
});

test('radio groups answer the arrows and Space; the page names its language', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const english = page.getByTestId('home-language').getByRole('radio', { name: 'English' });
  const bangla = page.getByTestId('home-language').getByRole('radio', { name: 'বাংলা' });
  await expect(english).toBeChecked();
  await english.focus();
  // The arrow has to move the focus and the choice together, and the page's language has to follow
  // at once, without a reload.
  await page.keyboard.press('ArrowRight');
  await expect(bangla).toBeChecked();
  await expect(bangla).toBeFocused();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await page.keyboard.press('ArrowLeft');
  await expect(english).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Space takes the focused option.
  await bangla.focus();
  await page.keyboard.press(' ');
  await expect(bangla).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(english).toBeChecked();
});

for (const language of ['en', 'bn'] as const) {
  test(`at 200 % zoom (${language}) the menu toggle stays on the screen and no tile caption runs into another`, async ({
    page,
  }) => {
    // 200 % zoom of a 412 × 915 window is a window half as wide and high in CSS pixels.
    await page.setViewportSize({ width: 206, height: 457 });
    // Registered before the navigation, so the language is stored before the app's own scripts
    // run. It is passed as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    await page.addInitScript((chosen) => window.localStorage.setItem('language', chosen), language);
    await page.goto('/');
    await expectInViewport(page, page.getByRole('button', { name: TOGGLE_MENU[language] }));
    const tiles = page.getByTestId('home-tiles').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    // Measures every tile in one call, so all boxes come from the same layout. This call does not
    // wait for tiles, hence the visibility check before it.
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((tile) => {
        const own = tile.getBoundingClientRect();
        // The caption is the first div in the tile that has text and no child elements; wrappers
        // are skipped because their boxes could be larger than the text's.
        const caption = Array.from(tile.querySelectorAll('div'))
          .filter((part) => part.childElementCount === 0 && (part.textContent ?? '').trim() !== '')
          .map((part) => part.getBoundingClientRect())[0];
        return {
          tile: { left: own.left, top: own.top, right: own.right, bottom: own.bottom },
          caption: caption && { left: caption.left, top: caption.top, right: caption.right, bottom: caption.bottom },
        };
      }),
    );
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(boxes.length).toBeGreaterThan(3);
    // Boxes must intersect by more than half a pixel on both axes, which absorbs fractional
    // layout. If one ends at 100, a neighbour starting at 99.6 is only touching it, while one
    // starting at 99 overlaps.
    const overlap = (a: (typeof boxes)[number]['tile'], b: (typeof boxes)[number]['tile']) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    boxes.forEach(({ tile, caption }, index) => {
      expect(caption, `tile ${index + 1} has a caption`).toBeTruthy();
      // The caption lies inside its own tile: the tile grew with it.
      expect(caption!.top).toBeGreaterThanOrEqual(tile.top - 0.5);
      expect(caption!.bottom).toBeLessThanOrEqual(tile.bottom + 0.5);
      expect(caption!.left).toBeGreaterThanOrEqual(tile.left - 0.5);
      expect(caption!.right).toBeLessThanOrEqual(tile.right + 0.5);
      // Compares with later tiles only, so each pair is checked once. For the message, index 0 and
      // later 0 give captions 1 and 2.
      boxes.slice(index + 1).forEach((other, later) => {
        expect(overlap(caption!, other.caption!), `captions ${index + 1} and ${index + later + 2} overlap`).toBe(false);
      });
    });
  });
}
