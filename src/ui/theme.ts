// Design tokens: colours, type, spacing and radii. Pages take every colour and
// font size from here. The colour roles are the Material 3 light scheme that
// the library derives from the seed (written out at build time into
// ./scheme.ts by scripts/scheme.mjs), so a new seed re-tints the whole app.

import { Platform, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';
import { scheme3, SEED } from './scheme';

export { scheme3 };

/**
 * Colours by the names the pages use. The plain names (white, black, grey,
 * red …) are the ones the screens are described with; each sits on a scheme
 * role where one fits. Grey texts use onSurfaceVariant, which stays readable on
 * white (the lighter outline grey does not).
 */
export const theme = {
  ...scheme3,
  seed: SEED,
  white: '#ffffff',
  black: '#000000',
  text: scheme3.onSurface,
  grey: scheme3.onSurfaceVariant,
  /** Grey grounds and boxes behind pictures and small controls. */
  lightGrey: scheme3.surfaceContainerHighest,
  red: scheme3.error,
  /** Links drawn as words ("Docs", "Notes"). */
  darkBlue: '#0d47a1',
  border: scheme3.outlineVariant,
  /** A page or bar dimmed behind a pop-up: black at 26 %. */
  dim: 'rgba(0,0,0,0.26)',
  /** The dialog scrim and shadows. */
  backdrop: 'rgba(0,0,0,0.32)',
  transparent: 'transparent',
};

/** Font family names, as registered by the font loader. */
export const fonts = {
  lato: 'Lato_400Regular',
  latoBold: 'Lato_700Bold',
  latoBlack: 'Lato_900Black',
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
} as const;

/**
 * The type scale. Sizes the screens are described with map to these steps;
 * custom faces carry their own weight, so each step names its face.
 */
export const typeScale = {
  /** Tab labels, action captions. */
  caption: { fontFamily: fonts.poppinsMedium, fontSize: 10 },
  small: { fontFamily: fonts.poppins, fontSize: 12 },
  label: { fontFamily: fonts.poppinsMedium, fontSize: 13 },
  body: { fontFamily: fonts.poppins, fontSize: 14 },
  bodyLarge: { fontFamily: fonts.poppins, fontSize: 15 },
  subtitle: { fontFamily: fonts.poppinsSemiBold, fontSize: 16 },
  title: { fontFamily: fonts.poppinsSemiBold, fontSize: 20 },
  titleLarge: { fontFamily: fonts.poppinsBold, fontSize: 22 },
  headline: { fontFamily: fonts.poppinsBold, fontSize: 24 },
  display: { fontFamily: fonts.poppinsBold, fontSize: 28 },
  /** Event cards and their dialogs are set in Lato. */
  latoBody: { fontFamily: fonts.lato, fontSize: 14 },
  latoBold: { fontFamily: fonts.latoBold, fontSize: 16 },
  latoHeavy: { fontFamily: fonts.latoBlack, fontSize: 10 },
} satisfies Record<string, TextStyle>;

/** Spacing steps, in density-independent pixels. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radius = {
  sm: 4,
  md: 8,
  lg: 10,
  xl: 16,
  xxl: 28,
  full: 9999,
} as const;

/** Heights of the glyphs drawn in controls: ticks, carets, bar arrows. */
export const iconSize = {
  /** A tick inside a tick box. */
  sm: 16,
  /** A drop-down's caret. */
  md: 20,
  /** Bar and button arrows. */
  lg: 24,
} as const;

/** The smallest touch target; smaller drawings get hit slop up to it. */
export const minTouch = 44;

/** Width of the column the app is drawn in when the browser is wider. */
export const PHONE_WIDTH = 430;

/**
 * Size of the screen the app is drawn on: the window on a phone, the centred
 * phone-wide column in a wider browser.
 */
export function screenSize(window: { width: number; height: number }, os: string = Platform.OS) {
  const width = os === 'web' ? Math.min(window.width, PHONE_WIDTH) : window.width;
  return { width, height: window.height };
}

/**
 * Sizes given as a share of the screen: `share.h(0.07)` is 7 % of its height,
 * `share.w(0.1)` 10 % of its width. Follows rotation and window resizes.
 */
export function useScreenShare() {
  const { width, height } = screenSize(useWindowDimensions());
  return {
    width,
    height,
    w: (fraction: number) => width * fraction,
    h: (fraction: number) => height * fraction,
  };
}
