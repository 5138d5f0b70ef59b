// Amounts and calendar days of the product flows.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { hasEnoughBalance, readDecimal, sortByAmount } from './money';
import { durationDays, parseStoreDate, pickFutureDate, toScreenDate, toStoreDate } from './calendar';

describe('balance test', () => {
  test.each([
    ['balance above a premium with a fraction', '1000', '850.00', 'Agent', true],
    ['a text comparison would pass it', '500', '1499', 'Agent', false],
    ['a text comparison would refuse it', '1000', '850.00', 'Agent', true],
    ['equal is enough', '500', '500', 'Agent', true],
    ['equal written differently', '1500.0', '1500', 'Agent', true],
    ['0.01 below', '499.99', '500', 'Agent', false],
    ['half below', '499.5', '500', 'Agent', false],
    ['grouped balance', '1,500.00', '1499', 'Agent', true],
    ['Indian grouping', '1,00,000', '99999.99', 'Agent', true],
    ['doubled commas do not read', '1,,500', '1', 'Agent', false],
    ['no balance yet', '', '1', 'Agent', false],
    ['a blank balance', ' ', '0', 'Agent', false],
    ['"null"', 'null', '1', 'Agent', false],
    ['a premium that does not read', '1000', 'abc', 'Agent', false],
    ['a number with letters after it', '12abc', '1', 'Agent', false],
    ['hexadecimal', '0x1F', '1', 'Agent', false],
    ['exponent', '1e3', '999', 'Agent', false],
    ['administrator with no balance', '0', '99999', 'OO', true],
    ['administrator with an unreadable balance', '', 'abc', 'OO', true],
    ['no login type is an agent', '10', '11', '', false],
    ['large amounts stay exact', '9007199254740993.01', '9007199254740993.02', 'Agent', false],
  ])('%s: balance %j, price %j, login type %j -> %s', (_name, balance, price, loginType, expected) => {
    // Both amounts are brought to the larger scale before comparing: '1500.0' is 15000 at scale 1
    // and '1500' becomes 15000 as well, so they are equal. The blank balance is priced at '0'
    // because `Number(' ')` is 0 and would pass. The large pair lies above 2^53, where both would
    // round to the same floating-point number and count as equal.
    expect(hasEnoughBalance(balance, price, loginType)).toBe(expected);
  });

  test('readDecimal keeps the written scale', () => {
    // The digits on both sides of the point are joined, so '850.00' becomes 85000 at scale 2 and
    // its trailing zeros are kept.
    expect(readDecimal('850.00')).toEqual({ units: 85000n, scale: 2 });
    expect(readDecimal('-3')).toEqual({ units: -3n, scale: 0 });
  });
});

describe('order by amount', () => {
  const ids = (list: { id: string }[]) => list.map((p) => p.id);
  test.each([
    ['text order would be 1200, 250, 99; ties keep their order', [['a', '250'], ['b', '99'], ['c', '1200'], ['d', '99']], ['b', 'd', 'a', 'c']],
    ['a fraction sorts by value', [['a', '10'], ['b', '9.99'], ['c', '9.5']], ['c', 'b', 'a']],
    ['unreadable prices go last, in their order', [['x', 'x'], ['a', '5'], ['y', ''], ['b', '1']], ['b', 'a', 'x', 'y']],
    ['one plan', [['a', '5']], ['a']],
  ])('%s', (_name, rows, expected) => {
    const list = rows.map(([id, price]) => ({ id, price }));
    // The list is sorted in place, so `toBe` checks that the very same array comes back. Equal
    // prices keep their order: b and d, both at 99, stay b before d.
    const same = sortByAmount(list, (p) => p.price);
    expect(same).toBe(list);
    expect(ids(list)).toEqual(expected);
  });
});

/**
 * Carries the child process's own `Date` beside the helpers, so that a check takes everything it
 * needs from its one parameter.
 */
type Calendar = typeof import('./calendar') & { Date: DateConstructor };

/**
 * Runs `check` over the calendar helpers in a process of its own whose local
 * time zone is `tz` (this test process keeps the zone it started with).
 */
function inZone<T>(tz: string, check: (c: Calendar) => T): T {
  // The child is started with a program text and plain Node, so the TypeScript source is turned
  // into CommonJS here and placed in that text.
  const source = readFileSync(path.join(__dirname, 'calendar.ts'), 'utf8');
  const code = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
  // `module` and `exports` are declared first because the transpiled code assigns to them. The
  // check travels as source text, so it cannot use variables or imports from around it, only `c`
  // and the language's globals.
  const program =
    `const module = { exports: {} }; const exports = module.exports;\n${code}\n` +
    `const c = Object.assign({ Date }, module.exports);\n` +
    `process.stdout.write(JSON.stringify((${check.toString()})(c)));`;
  // The zone is given in the environment the child starts with. A check that throws makes the
  // child exit with an error, which `execFileSync` throws again here.
  const out = execFileSync(process.execPath, ['-e', program], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  // The result crosses as JSON, so checks return strings, numbers, arrays or null; a `Date` would
  // arrive as a string.
  return JSON.parse(out) as T;
}

describe('calendar days', () => {
  test.each([
    ['Europe/Berlin', 'summer time ends on 25 October'],
    ['America/New_York', 'a zone west of Greenwich, summer time ends on 1 November'],
    ['Australia/Sydney', 'summer time starts on 4 October'],
  ])('adding days across a clock change, in %s (%s)', (tz) => {
    // Months count from 0, so 9 is October. The hours reveal a sum done in milliseconds: in
    // Berlin, 7 times 24 hours from 24 October ends at 23:00 on the 30th, because the 25th lasts
    // 25 hours.
    const found = inZone(tz, (c) => {
      const week = c.addDays(new c.Date(2026, 9, 24), 7);
      const autumn = c.addDays(new c.Date(2026, 9, 30), 5);
      const spring = c.addDays(new c.Date(2026, 9, 1), 10);
      return [c.toStoreDate(week), week.getHours(), c.toStoreDate(autumn), autumn.getHours(), c.toStoreDate(spring), spring.getHours()];
    });
    expect(found).toEqual(['31/10/2026', 0, '4/11/2026', 0, '11/10/2026', 0]);
  });

  test('future-date pick the night before a clock change', () => {
    const outcomes = inZone('Europe/Berlin', (c) => {
      // One minute before midnight the next day is already a future day, however few minutes away
      // it is. The held date is also today here, yet picking today gives 'refuse' and not 'same'.
      const now = new c.Date(2026, 9, 24, 23, 59);
      return [c.pickFutureDate(new c.Date(2026, 9, 25), now, now), c.pickFutureDate(new c.Date(2026, 9, 24), now, now)];
    });
    expect(outcomes).toEqual(['accept', 'refuse']);
  });

  test.each(['America/Los_Angeles', 'Asia/Kolkata'])('a browser date input is the local day, in %s', (tz) => {
    // `new Date('2026-03-05')` means midnight UTC, which is still 4 March in Los Angeles and 05:30
    // in Kolkata, so both the day and the hour are compared. 30 February must give null instead of
    // rolling over to 2 March.
    const [parts, bad] = inZone(tz, (c) => {
      const d = c.fromIsoDay('2026-03-05');
      return [d ? [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()] : null, c.fromIsoDay('2026-02-30')];
    });
    expect(parts).toEqual([2026, 2, 5, 0]);
    expect(bad).toBeNull();
  });

  test.each([
    ['', 0],
    ['7', 7],
    ['007', 7],
    ['00000', 0],
  ])('duration %j is %i days', (text, days) => {
    expect(durationDays(text)).toBe(days);
  });

  test.each([
    ['19/01/2004', [2004, 0, 19]],
    ['5/3/2026', [2026, 2, 5]],
    ['31/2/2026', null],
    ['5-3-2026', null],
    ['', null],
  ])('store date %j', (text, parts) => {
    // The table's months count from 0, as `Date` takes them. '31/2/2026' has the right form but no
    // such day, and a bare `Date` would turn it into 3 March.
    const d = parseStoreDate(text);
    if (parts === null) expect(d).toBeNull();
    else expect(d).toEqual(new Date(parts[0], parts[1], parts[2]));
  });

  test('text forms carry no leading zeros', () => {
    expect(toStoreDate(new Date(2026, 2, 5))).toBe('5/3/2026');
    expect(toScreenDate(new Date(2026, 2, 5))).toBe('5 - 3 - 2026');
  });

  test.each([
    ['today is refused', new Date(2026, 2, 5), 'refuse'],
    ['tomorrow is the first day taken', new Date(2026, 2, 6), 'accept'],
    ['yesterday', new Date(2026, 2, 4), 'refuse'],
    ['the date held', new Date(2026, 3, 1), 'same'],
  ])('future-date pick: %s', (_name, picked, outcome) => {
    // Set in the afternoon while the picks are at midnight, so the outcome has to depend on the
    // day and not on the time.
    const now = new Date(2026, 2, 5, 14, 30);
    const held = new Date(2026, 3, 1);
    expect(pickFutureDate(picked, held, now)).toBe(outcome);
  });
});
