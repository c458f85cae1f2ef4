import { colors } from '@/theme';

// The keyboard's focus ring in the browser: a light inner ring inside a dark outer one, so that
// one of the two stands out at 3:1 on white and on the background pictures alike.
export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = `:focus-visible { outline: 2px solid ${colors.focusHalo} !important; outline-offset: 0; box-shadow: 0 0 0 4px ${colors.focusRing} !important; }`;
  document.head.appendChild(style);
}
