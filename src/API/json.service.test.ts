/*
 * Checks the JSON reader and writer on what a plain parse would lose: the written form of numbers,
 * the order of index-like names and a member called "__proto__". Texts are parsed, then rendered
 * or written back and compared with the original, or with the same text read by the plain scanner.
 * Text with half a surrogate pair must be refused.
 */
import { keysOf, parseJson, parseJsonWithForm, renderMember, renderValue, writeJson, type JsonObject } from './json';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('written number forms stay with their values', () => {
  // 7.0 and 7 are the same number in JavaScript, so a form remembered by value alone would make
  // the second read render as "7.0".
  test('"7.0" read before "7" renders and writes as each was written', () => {
    const first = obj('{"v":7.0}');
    const second = obj('{"v":7}');
    expect([renderMember(first, 'v'), renderMember(second, 'v')]).toEqual(['7.0', '7']);
    expect([writeJson(first), writeJson(second)]).toEqual(['{"v":7.0}', '{"v":7}']);
  });

  // A bare number has no record to keep its form, so parseJsonWithForm hands the form back beside
  // the value and the caller must pass both on.
  test('a bare number keeps its form only through the value it came with', () => {
    const a = parseJsonWithForm('7.0');
    const b = parseJsonWithForm('7');
    expect([renderValue(a.value, a.form), renderValue(b.value, b.form)]).toEqual(['7.0', '7']);
    expect([writeJson(a.value, a.form), writeJson(b.value, b.form)]).toEqual(['7.0', '7']);
    // Nothing is remembered between reads.
    expect(renderValue(parseJson('7.0'))).toBe('7');
  });

  // Big has more digits than a JavaScript number can hold exactly, so only its written form can
  // bring it back unchanged.
  const agent = () => obj('{"AgentID":"A1","Balance":1500.0,"Limit":2.50,"Big":12345678901234567890,"Zero":-0.0,"Rates":[1.0,2,3e2]}');

  test.each<[string, (r: JsonObject) => JsonObject]>([
    ['the record itself', (r) => r],
    ['a spread copy with a member added', (r) => ({ ...r, Breakfast: '1' })],
    ['an Object.assign copy', (r) => Object.assign({}, r, { Breakfast: '1' })],
  ])('%s renders and writes as the reply was written', (_name, copy) => {
    const record = copy(agent());
    expect(renderMember(record, 'Balance')).toBe('1500.0');
    // Rendering and writing differ here: 3e2 renders as 300.0 but is written back as 3e2.
    expect(renderMember(record, 'Rates')).toBe('[1.0, 2, 300.0]');
    expect(writeJson(record)).toMatch(/^\{"AgentID":"A1","Balance":1500\.0,"Limit":2\.50,"Big":12345678901234567890,"Zero":-0\.0,"Rates":\[1\.0,2,3e2\]/);
  });

  // The old form "1500.0" must not outlive its value, or the copy would be written with the old
  // balance.
  test('a member given a new value loses the old form', () => {
    const copy = { ...agent(), Balance: 1499 };
    expect(renderMember(copy, 'Balance')).toBe('1499');
    expect(writeJson(copy)).toContain('"Balance":1499,');
  });

  // JavaScript lists index-like names first in rising order, so a plain rewrite would put "1" and
  // "2" before "Balance".
  test('a record read from a longer reply writes back as it was sent', () => {
    const text = '{"status":"success","agentdata":{"2":"two","Balance":1500.0,"1":[{"x":1e3}],"__proto__":{"a":1.0}}}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});

describe('texts the fast road and the plain scanner must read alike', () => {
  // Each text is also read with an escaped NUL beside it, which sends it through the plain scanner.
  test.each([
    ['index-like names in any order', '{"b":1,"10":2,"a":{"0":1.0,"z":2}}'],
    ['a name spelled with escapes', '{"\\u0031":"one","a":2}'],
    ['escaped quotes and backslashes before a number', '{"a":"x\\\\","b":"\\"1.0","c":1.0}'],
    ['a surrogate pair', '{"e":"\\ud83d\\ude00","n":-0}'],
    ['numbers in lists', '[1.0,[2.50,-0.0],{"x":1E+2}]'],
    ['"__proto__" beside an index-like name', '{"1":1,"__proto__":{"isAdmin":true}}'],
    ['digits that only look like a name', '{"a":"12","b":"1.0:"}'],
  ])('%s', (_name, text) => {
    const fast = parseJson(text);
    // The text is wrapped in a list with the escaped NUL, so item 0 is its own value as the plain
    // scanner read it.
    const slow = (parseJson(`[${text},"\\u0000"]`) as unknown[])[0] as typeof fast;
    expect(writeJson(fast)).toBe(writeJson(slow));
    expect(renderValue(fast)).toBe(renderValue(slow));
    expect(Object.getPrototypeOf(fast)).toBe(Array.isArray(fast) ? Array.prototype : Object.prototype);
    if (!Array.isArray(fast)) expect(keysOf(fast as JsonObject)).toEqual(keysOf(slow as JsonObject));
  });

  test('"__proto__" next to an index-like name stays a plain member', () => {
    const v = obj('{"1":1,"__proto__":{"isAdmin":true}}');
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Had "__proto__" set the prototype, isAdmin would be found here by inheritance.
    expect((v as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(keysOf(v)).toEqual(['1', '__proto__']);
  });
});

describe('half of a surrogate pair is refused', () => {
  // A doubled backslash puts an escape into the JSON text; the last row puts the raw half
  // character there instead.
  test.each([
    ['a lone high half', '{"a":"\\ud800"}'],
    ['a lone low half', '{"a":"\\udc00"}'],
    ['a high half before another escape', '{"a":"\\ud800\\u0041"}'],
    ['a high half at the end of a name', '{"x\\udbff":1}'],
    ['an unescaped lone half', '{"a":"\ud800"}'],
  ])('%s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(/^Lone surrogate in string at position \d+$/);
  });

  test('a whole pair, escaped or not, is read', () => {
    expect(parseJson('["\\ud83d\\ude00","😀"]')).toEqual(['😀', '😀']);
  });
});
