import { FjallaOne_400Regular } from '@expo-google-fonts/fjalla-one/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { fontFamilies } from '../theme/typography';

// Each family loaded under the name the styles use.
export const FONT_FAMILIES = {
  [fontFamilies.regular]: Poppins_400Regular,
  [fontFamilies.medium]: Poppins_500Medium,
  [fontFamilies.bold]: Poppins_700Bold,
  [fontFamilies.display]: FjallaOne_400Regular,
};
