/*
 * Measures the contrast between two colours and lists the ink and ground pairs of the app with the
 * ratio each must reach. A colour string is split into red, green and blue, weighted into one
 * luminance, and two luminances give the ratio. The list enforces nothing by itself: the theme's
 * test runs its pairs through contrastRatio, so a new colour is checked only once a pair names it.
 */
import { colors } from './colors';

type Rgb = [number, number, number];

/**
 * Names carry no hex digits to parse, so they are looked up first, by exact spelling; transparent
 * is measured as white.
 */
const NAMED: Readonly<Record<string, string>> = { green: '#008000', blue: '#0000FF', transparent: '#FFFFFF' };

/**
 * Takes a name from NAMED or a hex colour; an rgba() string is not parsed and would give NaN
 * channels.
 */
function rgbOf(colour: string): Rgb {
  const hex = (NAMED[colour] ?? colour).replace('#', '');
  // Three digits are doubled, so #ccc becomes cccccc; eight lose their alpha, so #000000AA is
  // measured as opaque black.
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  // Two hex digits make one channel: #8C66A3 gives 140, 102, 163.
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const channel = (value: number) => {
  const c = value / 255;
  // Undoes the sRGB curve, so channels can be added as amounts of light. Values 0 to 10 take the
  // straight part, and 255 gives 1.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function luminance(colour: string): number {
  const [r, g, b] = rgbOf(colour);
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

// WCAG's contrast ratio of two opaque colours, 1 to 21.
export function contrastRatio(a: string, b: string): number {
  // Sorting the lighter first makes the order of the arguments irrelevant and keeps the ratio from
  // falling below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Adding 0.05 also avoids dividing by zero on black: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

// The colours of the background picture behind most screens (every colour of its circles and ground).
export const PICTURE_GROUNDS = ['#6A4884', '#5E3F75', '#6C4A86', '#7A5596', '#8A4F8E'] as const;

export const TEXT = 4.5;
export const LARGE_OR_MARK = 3;

type Pair = { what: string; ink: string; ground: string; needed: number };

/**
 * Makes one pair for each picture colour, since the ink may fall on any of them; the ground in the
 * label tells which one failed.
 */
const onPicture = (what: string, ink: string, needed = TEXT): Pair[] =>
  PICTURE_GROUNDS.map((ground) => ({ what: `${what} (${ground})`, ink, ground, needed }));

// Every text and mark of the app with the ground it is drawn on, and the ratio it must reach.
export const CONTRAST_PAIRS: readonly Pair[] = [
  { what: 'text', ink: colors.ink, ground: colors.surface, needed: TEXT },
  { what: 'a dialog message', ink: colors.inkSoft, ground: colors.surface, needed: TEXT },
  { what: 'account page values', ink: colors.inkFaint, ground: colors.surface, needed: TEXT },
  { what: 'a sheet title', ink: colors.heading, ground: colors.surface, needed: TEXT },
  { what: 'placeholders', ink: colors.placeholder, ground: colors.fieldEditable, needed: TEXT },
  { what: 'text of a read-only field', ink: colors.ink, ground: colors.fieldReadOnly, needed: TEXT },
  { what: 'required marks and errors', ink: colors.required, ground: colors.surface, needed: TEXT },
  { what: 'links', ink: colors.link, ground: colors.surface, needed: TEXT },
  { what: 'saved-account link and download marks', ink: colors.action, ground: colors.surface, needed: TEXT },
  { what: 'brand captions on white', ink: colors.brand, ground: colors.surface, needed: TEXT },
  { what: 'a destructive button', ink: colors.danger, ground: colors.surface, needed: TEXT },
  {
    what: 'captions of filled buttons and the header band',
    ink: colors.inkOnColour,
    ground: colors.brand,
    needed: TEXT,
  },
  { what: 'captions of pink buttons', ink: colors.inkOnColour, ground: colors.accent, needed: TEXT },
  { what: 'captions on the table blue', ink: colors.inkOnColour, ground: colors.tableLine, needed: TEXT },
  { what: 'pages not chosen', ink: colors.inkOnColour, ground: colors.muted, needed: TEXT },
  { what: 'the chosen language on the band', ink: colors.brand, ground: colors.inkOnColour, needed: TEXT },
  { what: 'notices', ink: colors.noticeInk, ground: colors.noticeGround, needed: TEXT },
  { what: 'the pending-payments notice', ink: colors.pendingInk, ground: colors.pendingGround, needed: TEXT },
  { what: 'field frames', ink: colors.fieldBorder, ground: colors.surface, needed: LARGE_OR_MARK },
  { what: 'table frames', ink: colors.tableLine, ground: colors.surface, needed: LARGE_OR_MARK },
  { what: 'slider dots', ink: colors.dotIdle, ground: colors.surface, needed: LARGE_OR_MARK },
  { what: 'the chosen slider dot', ink: colors.dotActive, ground: colors.surface, needed: LARGE_OR_MARK },
  { what: 'the focus ring', ink: colors.focusRing, ground: colors.surface, needed: LARGE_OR_MARK },
  { what: 'the focus ring inside', ink: colors.focusHalo, ground: colors.focusRing, needed: LARGE_OR_MARK },
  ...onPicture('text on the picture', colors.inkOnPicture),
  ...onPicture('links on the picture', colors.linkOnPicture),
  ...onPicture('marks on the picture', colors.actionOnPicture),
  ...onPicture('required marks and errors on the picture', colors.requiredOnPicture),
  ...onPicture('the focus ring inside, on the picture', colors.focusHalo, LARGE_OR_MARK),
];
