import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, waitFor } from '@testing-library/react-native';

import { GLYPHS, type GlyphName } from '../glyphs';
import { Icon, resolveGlyph } from '../icons';
import { IoniconsGlyphs, MaterialGlyphs } from '../iconSets';

jest.unmock('../icons');

const glyphMaps = { ionicons: Ionicons.glyphMap, material: MaterialIcons.glyphMap } as Record<
  string,
  Record<string, number>
>;

// Every glyph name the screens use: the drawer, the account screens' head,
// the password eye, the save row.
const DOCUMENTED: GlyphName[] = [
  'arrow-back-sharp',
  'home',
  'mail-outline',
  'create-outline',
  'md-phone-portrait-outline',
  'md-newspaper-outline',
  'calculator-outline',
  'notifications-outline',
  'md-cube-outline',
  'md-business-outline',
  'log-in-outline',
  'add',
  'ios-menu',
  'ios-search',
  'save',
  'visibility',
  'visibility-off',
];

test.each(DOCUMENTED)('%s draws an existing glyph', (name) => {
  const { set, glyph } = resolveGlyph(name);
  expect(glyphMaps[set][glyph]).toBeDefined();
});

// The app carries its glyphs' code points itself: each must be the one its set's font has.
test.each(Object.entries(GLYPHS))("%s has its set's own code point", (_name, { set, glyph, code }) => {
  expect(glyphMaps[set][glyph]).toBe(code);
});

test.each<[GlyphName, string, string]>([
  ['md-cube-outline', 'ionicons', 'cube-outline'],
  ['ios-menu', 'ionicons', 'menu'],
  ['ios-search', 'ionicons', 'search'],
  ['visibility', 'material', 'visibility'],
  ['visibility-off', 'material', 'visibility-off'],
  ['home', 'ionicons', 'home'],
])('%s is drawn from %s as %s', (name, set, glyph) => {
  expect(resolveGlyph(name)).toEqual({ set, glyph });
});

test.each<[GlyphName, unknown]>([
  ['ios-menu', IoniconsGlyphs],
  ['visibility-off', MaterialGlyphs],
])('%s renders the right icon set, hidden from assistive tech', async (name, IconSet) => {
  const { UNSAFE_getByType } = render(<Icon name={name} size={26} color="blue" />);
  // The icon sets load apart from the start-up bundle.
  const drawn = await waitFor(() => UNSAFE_getByType(IconSet as React.ComponentType));
  expect(drawn.props).toMatchObject({ size: 26, color: 'blue', accessible: false, 'aria-hidden': true });
});
