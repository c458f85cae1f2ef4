/*
 * Gathers the tiles of three screens into one list of screen, title and picture, then checks that
 * pictures and titles pair off one to one. The first test looks within each screen, the second
 * across them all.
 */
import { PICTURES } from '@/assets/images';
import { DASHBOARD_TILES } from '@/screens/policyholder/DashboardPhScreen';
import { TILES as PRODUCER_TILES } from '@/screens/producer/DashboardProducerScreen';

import { homeTiles } from '../home/tiles';

type Shown = { screen: string; title: string; picture: unknown };

/**
 * A logged-in holder's home has eleven tiles, a guest's seven.
 */
const holderHome = homeTiles({ isAuthenticated: true, user: { type: 'policy holder' } } as never);
const SCREENS: Shown[] = [
  ...holderHome.map((tile) => ({ screen: 'home', title: tile.title, picture: tile.icon })),
  ...DASHBOARD_TILES.map((tile) => ({ screen: 'holder', title: tile.title, picture: PICTURES[tile.picture] })),
  ...PRODUCER_TILES.map((tile) => ({ screen: 'producer', title: tile.title, picture: PICTURES[tile.icon] })),
];

test('the tiles of each screen show as many pictures as they have tiles', () => {
  for (const screen of ['home', 'holder', 'producer']) {
    const tiles = SCREENS.filter((tile) => tile.screen === screen);
    // A set drops repeats, so two tiles with one picture make it smaller than the list.
    expect(new Set(tiles.map((tile) => tile.picture)).size).toBe(tiles.length);
  }
});

test('across the app one picture stands for one action, and one action for one picture', () => {
  // The same title with the same picture on two screens adds nothing to either set, so that repeat
  // is allowed; a second title for a picture makes a set of two and fails.
  const titlesOf = new Map<unknown, Set<string>>();
  const picturesOf = new Map<string, Set<unknown>>();
  for (const { title, picture } of SCREENS) {
    titlesOf.set(picture, (titlesOf.get(picture) ?? new Set()).add(title));
    picturesOf.set(title, (picturesOf.get(title) ?? new Set()).add(picture));
  }
  const shared = [...titlesOf.values()].filter((titles) => titles.size > 1).map((titles) => [...titles]);
  expect(shared).toEqual([]);
  const twoFaced = [...picturesOf].filter(([, pictures]) => pictures.size > 1).map(([title]) => title);
  expect(twoFaced).toEqual([]);
});
