/*
 * Renders the dropdown inside a small host component that owns the search text, then drives it as
 * a user would: open the menu, type a query, press a row or close it. The query goes up through
 * the change callback into the host's state and comes back as a prop, so filtering is seen only
 * after that round trip. What the host last received is drawn as plain text, which lets the tests
 * read the search text and the choice after the menu has gone. The matching rule itself is tested
 * first, without rendering.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { matchesSearch, SearchableDropdown } from './SearchableDropdown';

/**
 * The library's default text matching trims and collapses blanks, so the four leading blanks of "
 * Hint" could not be told apart from none. Returning the text unchanged keeps them.
 */
const keepBlanks = (t: string) => t;
const PREFIXES = ['Mr', 'Miss', 'Ms', 'Dr', 'Prof', 'Rev', 'Capt', 'Col', 'Sir', 'Madam'];
/**
 * "+1" stands at positions 0 and 3, so a position found by looking up the text would differ from
 * that of the row pressed.
 */
const ISD = ['+1', '+91', '+44', '+1', '+291', '+919'];

interface HostProps {
  items: string[];
  given?: string | null;
  clear?: boolean;
  indented?: boolean;
  onChange?: (v: string, i: number) => void;
}

// The screen side: owns the search text and shows what it last received.
function Host({ items, given, clear, indented, onChange }: HostProps) {
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState('');
  return (
    <>
      <SearchableDropdown
        label="Field"
        hint="    Hint"
        items={items}
        value={given}
        searchText={search}
        onSearchTextChange={setSearch}
        searchHint="Search for a thing"
        maxHeight={300}
        widthShare={0.9}
        indented={indented}
        clearSearchOnClose={clear}
        onChange={(v, i) => {
          // Text and position are joined, as in "+1#3", so one assertion covers both.
          setPicked(`${v}#${i}`);
          onChange?.(v, i);
        }}
        testID="dd"
      />
      <Text testID="search-now">{search}</Text>
      <Text testID="picked">{picked}</Text>
    </>
  );
}

/**
 * Gives an empty array when no row is drawn, whether the menu is closed or nothing matches.
 */
const menuTexts = () => screen.queryAllByRole('menuitem').map(textOf);
function textOf(node: ReturnType<typeof screen.getByRole>): string {
  const texts: string[] = [];
  // Collects strings depth first and joins them untrimmed, so an indented row reads "    Mr" with
  // its blanks.
  const walk = (n: unknown) => {
    if (typeof n === 'string') texts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return texts.join('');
}
const openMenu = () => fireEvent.press(screen.getByTestId('dd'));
/**
 * Replaces the whole query rather than adding to it: "MR" followed by "m" searches for "m".
 */
const typeQuery = (q: string) => fireEvent.changeText(screen.getByTestId('dd-search'), q);
const dismiss = () => fireEvent.press(screen.getByLabelText('Close menu'));

describe('matchesSearch', () => {
  // A blank is a real character here: " " is not found in "Mr" but is found in "New York". An
  // empty query matches.
  test.each([
    ['Mr', 'MR', true],
    ['Madam', 'm', true],
    ['+91', '91', true],
    ['Dr', '', true],
    ['Mr', ' ', false],
    ['New York', ' ', true],
    ['Mr', 'Mr.', false],
    ['Prof', 'of', true],
  ])('%j contains %j: %s', (item, query, expected) => {
    expect(matchesSearch(item, query)).toBe(expected);
  });
});

describe('SearchableDropdown', () => {
  test('filters in list order by lower-cased substring, indented items keep bare values', async () => {
    const onChange = jest.fn();
    await render(<Host items={PREFIXES} indented clear onChange={onChange} />);
    expect(screen.getByText('    Hint', { normalizer: keepBlanks })).toBeTruthy();
    await openMenu();
    expect(menuTexts()).toEqual(PREFIXES.map((p) => `    ${p}`));
    await typeQuery('MR');
    expect(menuTexts()).toEqual(['    Mr']);
    await typeQuery('m');
    expect(menuTexts()).toEqual(['    Mr', '    Miss', '    Ms', '    Madam']);
    await typeQuery('zz');
    expect(menuTexts()).toEqual([]);
    // With no match the search box must stay, or the user could not correct the query.
    expect(screen.getByTestId('dd-search')).toBeTruthy();
    await typeQuery('ss');
    await fireEvent.press(screen.getAllByRole('menuitem')[0]);
    // "Miss" is the only row left by "ss", yet 1 is reported: its position in the full list,
    // without the indent in the value.
    expect(onChange).toHaveBeenCalledWith('Miss', 1);
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(screen.getByText('Miss', { normalizer: keepBlanks })).toBeTruthy();
  });

  test('the position of a repeated text is reported, not its first occurrence', async () => {
    await render(<Host items={ISD} clear={false} />);
    await openMenu();
    await typeQuery('1');
    expect(menuTexts()).toEqual(['+1', '+91', '+1', '+291', '+919']);
    // The query drops "+44", leaving positions 0, 1, 3, 4 and 5. Row 2 is therefore item 3, the
    // second "+1".
    await fireEvent.press(screen.getAllByRole('menuitem')[2]);
    expect(screen.getByTestId('picked')).toHaveTextContent('+1#3', { exact: true });
  });

  test.each([
    ['emptied on close', true, ''],
    ['kept on close (ISD code fields)', false, '91'],
  ])('search text %s', async (_name, clear, after) => {
    await render(<Host items={ISD} clear={clear} />);
    await openMenu();
    await typeQuery('91');
    expect(menuTexts()).toEqual(['+91', '+291', '+919']);
    await dismiss();
    // Exact matching matters for the empty case, since a substring match on "" would accept
    // whatever text is there.
    expect(screen.getByTestId('search-now')).toHaveTextContent(after, { exact: true, normalizer: (t) => t });
    await openMenu();
    expect(menuTexts()).toEqual(clear ? ISD : ['+91', '+291', '+919']);
  });

  test('closing by a choice empties the search text first, then reports the choice', async () => {
    const log: string[] = [];
    function Probe() {
      // Starts filled so that emptying it shows in the log; both items contain "x", so both rows
      // are there to press.
      const [search, setSearch] = useState('x');
      return (
        <SearchableDropdown
          hint="h"
          items={['x1', 'x2']}
          searchText={search}
          onSearchTextChange={(t) => {
            log.push(`search:${t}`);
            setSearch(t);
          }}
          searchHint="s"
          maxHeight={300}
          widthShare={0.9}
          onChange={(v) => log.push(`change:${v}`)}
          testID="dd"
        />
      );
    }
    await render(<Probe />);
    await openMenu();
    await fireEvent.press(screen.getAllByRole('menuitem')[1]);
    // The order matters to a screen whose change handler reads or sets the search text. The
    // clearing option is left out above, so this also fixes emptying as the default.
    expect(log).toEqual(['search:', 'change:x2']);
    expect(screen.queryByTestId('dd-menu')).toBeNull();
  });

  test('a dismissal changes neither the shown value nor calls the handler', async () => {
    const onChange = jest.fn();
    await render(<Host items={PREFIXES} given="Dr" onChange={onChange} />);
    expect(screen.getByText('Dr')).toBeTruthy();
    await openMenu();
    await typeQuery('M');
    await dismiss();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Dr')).toBeTruthy();
  });

  test('an empty list shows the hint and does not open; once filled it opens', async () => {
    const { rerender } = await render(<Host items={[]} />);
    await openMenu();
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    await rerender(<Host items={['A', 'B']} />);
    // The earlier press on the empty list opened nothing, so a fresh press is needed once there
    // are items.
    await openMenu();
    expect(menuTexts()).toEqual(['A', 'B']);
  });

  test('shown value: hint for an unknown given value, a choice sticks, a new given value wins', async () => {
    const { rerender } = await render(<Host items={['A', 'B', 'C']} given="Z" />);
    expect(screen.getByText('    Hint', { normalizer: keepBlanks })).toBeTruthy();
    await openMenu();
    await fireEvent.press(screen.getAllByRole('menuitem')[1]);
    // The host still passes "Z", so "B" can only come from the choice the dropdown remembers
    // itself.
    expect(screen.getByText('B')).toBeTruthy();
    // Same given value again: the choice stays.
    await rerender(<Host items={['A', 'B', 'C']} given="Z" />);
    expect(screen.getByText('B')).toBeTruthy();
    // A different given value replaces it.
    await rerender(<Host items={['A', 'B', 'C']} given="C" />);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });
});
