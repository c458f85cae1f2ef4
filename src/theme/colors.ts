// The palette, under what each colour is for. The values are the ones the screens have
// always drawn.
export const colors = {
  brand: '#966EAF', // the header band, filled buttons, the chosen page and option
  accent: '#EE4E89', // the pink pill buttons
  tableLine: '#5382AC', // frames of the blue tables, the producer's cards
  surface: '#FFFFFF', // screens, panels, sheets and boxes
  ink: '#000000', // text and lines on a light ground
  inkOnColour: '#FFFFFF', // text and marks on a coloured, dark or pictured ground
  inkSoft: '#333333', // a dialog's message
  inkFaint: '#7c7979', // values of the account page
  heading: '#182E44', // a bottom sheet's title
  required: 'red', // the required mark and field errors
  link: 'green', // links and the date picker's buttons
  action: 'blue', // download and saved-account marks, the NID field's frame
  muted: 'grey', // pages not chosen, placeholders, pending and saved rows
  placeholder: 'darkgray',
  danger: '#d32f2f', // a destructive dialog button
  hairline: '#ccc', // thin lines between rows
  rule: '#b3b3b3', // lines under the account page's rows
  optionBorder: '#ddd',
  optionGround: 'rgba(255,255,255,0.4)', // a payment option not chosen
  quietGround: '#eee', // a text shown in a box that cannot be edited
  fieldEditable: '#FFF',
  fieldReadOnly: '#b2b2b2',
  dotIdle: '#888', // slider dots
  dotActive: '#FFF',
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
} as const;
