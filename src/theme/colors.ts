// The palette, under what each colour is for. Each text and mark colour reaches WCAG AA against
// the ground it is drawn on (4.5:1 for text, 3:1 for large text and marks): the brand hues are
// kept at the nearest shade that does (the pairs are checked in the theme's tests).
export const colors = {
  brand: '#8C66A3', // the header band, filled buttons, the chosen page and option
  accent: '#CA4274', // the pink pill buttons
  tableLine: '#4D79A0', // frames of the blue tables, the producer's cards
  surface: '#FFFFFF', // screens, panels, sheets and boxes
  ink: '#000000', // text and lines on a light ground
  inkOnColour: '#FFFFFF', // text and marks on a coloured, dark or pictured ground
  inkSoft: '#333333', // a dialog's message
  inkFaint: '#6B6868', // values of the account page
  heading: '#182E44', // a bottom sheet's title
  required: '#C62828', // the required mark and field errors
  link: 'green', // links and the date picker's buttons
  action: 'blue', // download and saved-account marks, the NID field's frame
  muted: '#6E6E6E', // pages not chosen, placeholders, pending and saved rows
  placeholder: '#707070',
  danger: '#d32f2f', // a destructive dialog button
  hairline: '#ccc', // thin lines between rows
  rule: '#b3b3b3', // lines under the account page's rows
  optionBorder: '#ddd',
  optionGround: 'rgba(255,255,255,0.4)', // a payment option not chosen
  quietGround: '#eee', // a text shown in a box that cannot be edited
  fieldEditable: '#FFF',
  fieldBorder: '#767676', // a field's frame on a light ground (on the picture its white fill shows it)
  fieldReadOnly: '#b2b2b2',
  dotIdle: '#6E6E6E', // slider dots, on the white strip under the pictures
  dotActive: '#8C66A3',
  reportHeader: '#F0F8FF',
  reportSubTotal: '#E6E6FA',
  reportGrandTotal: '#D3D3D3',
  contactGround: '#D5EDE3',
  portraitFrame: '#DEA5CA',
  noticeGround: '#FFF4CC', // notices above a screen's content: the offline stamp, reminder banners
  noticeBorder: '#E0B400',
  noticeInk: '#5A4500',
  pendingGround: '#FFF4D6', // the notice of payments not yet handed over (a shade off the notices above)
  pendingBorder: '#E0A800',
  pendingInk: '#4A3500',
  overlay: 'rgba(0,0,0,0.8)', // behind the busy overlay's box
  sheetBackdrop: '#000000AA',
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  toastGround: 'rgba(34, 34, 34, 0.92)',
  transparent: 'transparent',
  focusRing: '#1A4FD6', // the keyboard's focus ring: dark outside,
  focusHalo: '#FFFFFF', // light inside, so one of them stands out on any ground
  // The same meanings where they sit straight on the background pictures (dark purple).
  inkOnPicture: '#FFFFFF',
  linkOnPicture: '#B8F5C2',
  actionOnPicture: '#DDE5F9',
  requiredOnPicture: '#FFE3E3',
} as const;

// What a colour becomes when its text or mark sits on a background picture instead of a light ground.
const ON_PICTURE: Readonly<Record<string, string>> = {
  [colors.ink]: colors.inkOnPicture,
  [colors.link]: colors.linkOnPicture,
  [colors.action]: colors.actionOnPicture,
  [colors.required]: colors.requiredOnPicture,
  [colors.inkFaint]: colors.inkOnPicture,
};

export type Ground = 'light' | 'picture';

// The colour to draw in on the given ground; an absent colour is the platform's default ink.
export function inkOn(ground: Ground, colour: string | undefined): string | undefined {
  if (ground === 'light') return colour;
  return ON_PICTURE[colour ?? colors.ink] ?? colour;
}
