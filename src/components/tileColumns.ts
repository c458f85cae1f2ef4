// How wide a home tile is: three to a row, fewer when the window is narrow for its text (a
// browser zoomed to 200 %, or the phone's largest text), so that no caption runs past its tile.
export function tileWidth(windowWidth: number, fontScale: number): '32%' | '48%' | '100%' {
  const room = windowWidth / Math.max(fontScale, 1);
  if (room >= 360) return '32%';
  return room >= 260 ? '48%' : '100%';
}
