// The Lato and Poppins faces ship with the app; this registers them under the
// family names the theme uses. A face that fails to load falls back to the
// system face, so a failure is swallowed and a slow load is not waited out.

import * as Font from 'expo-font';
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

/** Longest the first page waits for the faces. */
export const FONT_WAIT_MS = 5000;

/** Resolves when the faces are loaded, failed, or took longer than the wait. */
export async function loadFonts(wait: number = FONT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, wait);
  });
  try {
    await Promise.race([Font.loadAsync(FONT_FILES).catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}
