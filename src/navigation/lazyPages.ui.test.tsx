// The later pages' modules run one by one as their pages are first shown,
// not all at once when their chunk arrives.
import { joinPages, lazyValues } from './pageGroups';
import { pageGroups } from './screens';

// Page modules that note when they run.
const mockRan: string[] = [];
// Jest lifts these mock calls above the imports and lets a factory use an outside variable only if
// its name starts with "mock". The factory must not run before mockRan is assigned, which holds as
// long as importing the screens does not load this page.
jest.mock('../screens/home/HomePage', () => {
  mockRan.push('HomePage');
  return { HomePage: () => null };
});
jest.mock('../adminPannel/DashBoard', () => {
  mockRan.push('DashBoard');
  return { DashBoard: () => null };
});
jest.mock('../screens/home/tabs/MyCardScreen', () => {
  mockRan.push('MyCardScreen');
  return { MyCardScreen: () => null };
});
jest.mock('../screens/home/tabs/ScanScreen', () => {
  mockRan.push('ScanScreen');
  return { ScanScreen: () => null };
});

beforeEach(() => {
  // Empties the array in place, since the factories hold on to this same one. The modules stay
  // cached between tests, so one that has already run does not note itself again.
  mockRan.length = 0;
});

describe('values made on first read', () => {
  test.each([
    ['an object', { a: 'A', b: undefined } as Record<string, string | undefined>],
    ['an array', ['A', undefined] as (string | undefined)[]],
  ])('%s: each loader runs once, when its key is first read', (_kind, made) => {
    const keys = Object.keys(made);
    const calls: string[] = [];
    // The comma expression notes the key and then returns the value, so calls records the order in
    // which loaders run.
    const loaders = Object.fromEntries(keys.map((k) => [k, () => (calls.push(k), (made as Record<string, unknown>)[k])]));
    const values = lazyValues((Array.isArray(made) ? keys.map((k) => loaders[k]) : loaders) as never) as Record<string, unknown>;
    expect(Object.keys(values)).toEqual(keys);
    expect(Array.isArray(values)).toBe(Array.isArray(made));
    // Listing the keys above must not trigger the getters.
    expect(calls).toEqual([]);
    // A value that is undefined is made once too.
    for (const k of keys) expect([values[k], values[k]]).toEqual([(made as Record<string, unknown>)[k], (made as Record<string, unknown>)[k]]);
    // Two keys read twice make four reads but only two loader calls, in key order.
    expect(calls).toEqual(keys);
  });

  test('joining groups reads none of their pages', () => {
    const calls: string[] = [];
    const a = lazyValues({ x: () => (calls.push('x'), 1) });
    const b = lazyValues({ y: () => (calls.push('y'), 2) });
    const both = joinPages(a, b);
    expect(Object.keys(both)).toEqual(['x', 'y']);
    expect(calls).toEqual([]);
    expect(both.y).toBe(2);
    // Reading y leaves the loader of x unrun, so the joined object still holds separate getters
    // rather than copied values.
    expect(calls).toEqual(['y']);
  });
});

describe('the later pages', () => {
  test('their chunk runs no page module; showing the home shell runs its own and its first tab only', async () => {
    const { pages } = await import('./laterPages');
    // Needs a fresh module cache, so this test has to come before the one that reads every page.
    expect(mockRan).toEqual([]);
    // Every later route has its page, and nothing else is there.
    expect(Object.keys(pages).sort()).toEqual([...pageGroups[1].names].sort());
    expect(mockRan).toEqual([]);

    expect(pages.HomePage).toBeDefined();
    expect(mockRan).toEqual(['HomePage']);
    const { navPages } = await import('../screens/home/tabs');
    // Only index 0 is read, so ScanScreen, another tab, must not appear in the list below.
    expect(navPages[0]).toBeDefined();
    expect(mockRan).toEqual(['HomePage', 'MyCardScreen']);
  });

  test('every later route leads to a component its module exports', async () => {
    const { pages } = await import('./laterPages');
    const { navPages } = await import('../screens/home/tabs');
    // Components are functions, or objects where wrapped (memo).
    for (const page of [...Object.values(pages), ...navPages]) expect(['function', 'object']).toContain(typeof page);
    // A partial match, because HomePage and MyCardScreen ran in the previous test and are not
    // noted again.
    expect(mockRan).toEqual(expect.arrayContaining(['DashBoard', 'ScanScreen']));
  });
});
