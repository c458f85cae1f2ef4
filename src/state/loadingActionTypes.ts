/**
 * Action types that switch the busy flag on and off.
 */
export const SHOW_LOADING = 'SHOW_LOADING';
export const HIDE_LOADING = 'HIDE_LOADING';
