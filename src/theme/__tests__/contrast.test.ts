/*
 * Checks each listed colour pair against its needed ratio, the ratio formula against known values,
 * and inkOn's swaps on a picture and on a light ground.
 */
import { colors, inkOn } from '../colors';
import { CONTRAST_PAIRS, contrastRatio } from '../contrast';

// The label is put first in each row so that %s in the title names the failing pair.
test.each(CONTRAST_PAIRS.map((pair) => [pair.what, pair] as const))('%s reach their ratio', (_what, pair) => {
  expect(contrastRatio(pair.ink, pair.ground)).toBeGreaterThanOrEqual(pair.needed);
});

test("the ratio is WCAG's: black on white 21, a colour on itself 1, grey #777 on white 4.48", () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  // A luminance divided by itself is exactly 1, so no rounding margin is needed.
  expect(contrastRatio(colors.brand, colors.brand)).toBe(1);
  expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
});

test.each([
  ['ink', colors.ink, colors.inkOnPicture],
  ['no colour at all', undefined, colors.inkOnPicture],
  ['a link', colors.link, colors.linkOnPicture],
  ['a download mark', colors.action, colors.actionOnPicture],
  ['a required mark', colors.required, colors.requiredOnPicture],
  ['white', colors.inkOnColour, colors.inkOnColour],
  ['the brand', colors.brand, colors.brand],
])('on the picture %s is drawn in its light form', (_what, colour, shown) => {
  expect(inkOn('picture', colour)).toBe(shown);
  // A light ground changes nothing: even undefined comes back as undefined.
  expect(inkOn('light', colour)).toBe(colour);
});
