import { FjallaOne_400Regular } from '@expo-google-fonts/fjalla-one/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// The family names the styles refer to.
const FAMILIES = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Bold': Poppins_700Bold,
  'FjallaOne-Regular': FjallaOne_400Regular,
};

// True once the fonts are in, and also when loading failed: the app then
// draws in the system font rather than never.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FAMILIES);
  return loaded || error != null;
}
