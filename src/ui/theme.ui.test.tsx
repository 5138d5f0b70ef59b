/*
 * Checks that the palette's text colours stand out from their grounds and that a wide browser is
 * narrowed to the phone column. Each colour pair is turned into two luminances whose ratio must
 * reach 4.5, the WCAG AA minimum for normal text. The size cases pass the platform name
 * themselves, so they do not depend on the platform the tests run as.
 */
import { screenSize, theme, PHONE_WIDTH } from './theme';

// WCAG relative luminance and contrast ratio of two '#rrggbb' colours.
function luminance(hex: string): number {
  // The offsets skip the '#', so the text must have six hex digits; an `rgba(...)` colour would
  // give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // The lighter one goes first, so swapping the colours changes nothing; black and white give 1.05
  // / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours are readable on their grounds', () => {
  it.each([
    ['grey text on white', theme.grey, theme.white],
    ['grey text on the surface', theme.grey, theme.surface],
    ['body text on white', theme.text, theme.white],
    ['red labels on white', theme.red, theme.white],
    ['dark-blue links on white', theme.darkBlue, theme.white],
    ['primary buttons', theme.onPrimary, theme.primary],
    ['primary text on white', theme.primary, theme.white],
    ['grey text on the grey ground', theme.grey, theme.lightGrey],
  ])('%s', (_name, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('the scheme is derived from the seed, not the seed itself', () => {
    expect(theme.seed).toBe('#673AB7');
    expect(theme.primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(theme.primary.toLowerCase()).not.toBe(theme.seed.toLowerCase());
  });
});

describe('screen size used for shares of the screen', () => {
  it.each([
    ['a phone', 'android', { width: 1200, height: 800 }, 1200],
    ['a narrow browser', 'web', { width: 360, height: 740 }, 360],
    ['a wide browser', 'web', { width: 1440, height: 900 }, PHONE_WIDTH],
  ])('%s', (_name, os, window, width) => {
    expect(screenSize(window, os)).toEqual({ width, height: window.height });
  });
});
