/*
 * Checks the home screen's layout in a 1280 by 900 window from rendered boxes and computed style.
 * It first waits for a tile to show, because the measurements that follow are taken once, then
 * goes from the column to the frame around it and on to the first row of tiles.
 */
import { expect, expectInViewport, homeTile, test } from './fixtures';

const FIRST_ROW = ['Role base login', 'Company Information', 'Policy Information'];

test('on a wide window the app stands in a centred phone-width column, tiles of a row aligned at the top', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const column = page.getByTestId('app-column');
  await expect(homeTile(page, FIRST_ROW[0])).toBeVisible();
  const box = (await column.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  // The column's middle must be within a pixel of the window's, 1280 / 2 = 640; a 480 wide column
  // at x 400 gives 400 + 240 = 640.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(1);
  // The brand colour fills the window around the column.
  const around = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="safe-frame"]')!;
    const drawn = frame.getBoundingClientRect();
    return { width: drawn.width, height: drawn.height, colour: getComputedStyle(frame).backgroundColor };
  });
  expect(around).toEqual({ width: 1280, height: 900, colour: 'rgb(140, 102, 163)' });
  // The logo leaves the first row of tiles in sight.
  for (const title of FIRST_ROW) await expectInViewport(page, homeTile(page, title));

  const tops = await Promise.all(
    FIRST_ROW.map(async (title) => {
      const tile = homeTile(page, title);
      const picture = (await tile.locator('img').first().boundingBox())!;
      const caption = (await tile.getByText(title, { exact: true }).boundingBox())!;
      return { picture: Math.round(picture.y), caption: Math.round(caption.y) };
    }),
  );
  // A set of equal numbers keeps one entry, so size 1 means one shared top.
  expect(new Set(tops.map((top) => top.picture)).size).toBe(1);
  expect(new Set(tops.map((top) => top.caption)).size).toBe(1);
});
