export const PRIMARY_BUTTON_BG = '#966EAF';
export const BUTTON_BG_PINK = '#EE4E89';
