/*
 * Checks how the app's typefaces are registered, through the loader with expo-font mocked and
 * through the style sheet text built for the browser. Both paths are compared with the theme's
 * fonts, so a face added in one place only fails here.
 */
import * as Font from 'expo-font';
import { FONT_FILES, loadFonts } from './fonts';
import { fontFaceRules } from './fonts.web';
import { fonts, typeScale } from '../ui/theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

// mockReset drops the recorded calls and the arranged outcome, so calls[0] belongs to the current
// test.
beforeEach(() => loadAsync.mockReset());

test('registers every face the type scale names', async () => {
  loadAsync.mockResolvedValue(undefined);
  await loadFonts();
  const registered = Object.keys(loadAsync.mock.calls[0][0] as object);
  expect(registered.sort()).toEqual(Object.values(fonts).sort());
  for (const step of Object.values(typeScale)) expect(registered).toContain(step.fontFamily);
  expect(Object.keys(FONT_FILES)).toHaveLength(registered.length);
});

test.each([
  ['fails', () => loadAsync.mockRejectedValue(new Error('bad font file'))],
  ['never ends', () => loadAsync.mockReturnValue(new Promise(() => undefined))],
])('a load that %s does not hold the app back', async (_name, arrange) => {
  arrange();
  // The second case's promise never settles, so this line passes only if loadFonts stops waiting
  // by itself.
  await expect(loadFonts(20)).resolves.toBeUndefined();
});

test('in the browser every face is declared to swap in from its own file, and the icon font beside them', () => {
  // The icon rule is joined last; reversing puts it first, where destructuring can split it off.
  const [icons, ...faces] = fontFaceRules().split('\n').reverse();
  expect(faces.map((r) => /font-family:"([^"]+)"/.exec(r)?.[1]).sort()).toEqual(Object.values(fonts).sort());
  for (const rule of faces) expect(rule).toMatch(/src:url\("[^"]+"\);font-display:swap\}$/);
  expect(icons).toMatch(/^@font-face\{font-family:"material-community";src:url\("[^"]+"\);font-display:auto\}$/);
});
