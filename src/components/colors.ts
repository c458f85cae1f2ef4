export const PRIMARY_BUTTON_BG = '#966EAF';
export const BUTTON_BG_PINK = '#EE4E89';
// Notices that stand above a screen's content: the offline stamp, reminder banners.
export const NOTICE_BG = '#FFF4CC';
export const NOTICE_BORDER = '#E0B400';
export const NOTICE_TEXT = '#5A4500';
