import * as Font from 'expo-font';
import { FONT_FILES, loadFonts } from './fonts';
import { loadFonts as declareWebFonts } from './fonts.web';
import { fonts, typeScale } from '../ui/theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: 'swap' } }));
const loadAsync = jest.mocked(Font.loadAsync);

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
  await expect(loadFonts(20)).resolves.toBeUndefined();
});

test('in the browser every face is declared to swap in, and the first page does not wait for the files', async () => {
  loadAsync.mockReturnValue(new Promise(() => undefined));
  await expect(declareWebFonts()).resolves.toBeUndefined();
  const declared = loadAsync.mock.calls[0][0] as Record<string, { uri: number; display: string }>;
  expect(Object.keys(declared).sort()).toEqual(Object.values(fonts).sort());
  for (const [family, face] of Object.entries(declared)) expect(face).toEqual({ uri: FONT_FILES[family as keyof typeof FONT_FILES], display: 'swap' });
});
