import { FjallaOne_400Regular } from '@expo-google-fonts/fjalla-one/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// The family names the styles refer to.
export const FONT_FAMILIES = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Bold': Poppins_700Bold,
  'FjallaOne-Regular': FjallaOne_400Regular,
};
