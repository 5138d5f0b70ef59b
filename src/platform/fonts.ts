// On the phone the faces are local files, loaded before the first page (the
// browser's twin is fonts.web.ts). A face that fails to load falls back to
// the system face, so a failure is swallowed and a slow load is not waited out.

import * as Font from 'expo-font';
import { FONT_FILES } from './fontFiles';

export { FONT_FILES };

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
