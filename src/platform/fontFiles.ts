// The Lato and Poppins faces that ship with the app, under the family names
// the theme uses (the phone's loader and the browser's both register these).
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { fonts } from '../ui/theme';

export const FONT_FILES: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.lato]: Lato_400Regular,
  [fonts.latoBold]: Lato_700Bold,
  [fonts.latoBlack]: Lato_900Black,
  [fonts.poppins]: Poppins_400Regular,
  [fonts.poppinsMedium]: Poppins_500Medium,
  [fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [fonts.poppinsBold]: Poppins_700Bold,
};
