// Controls draw their marks (ticks, carets, arrows) from the icon font: the
// mark is drawn, screen readers skip it, and the control keeps its own role,
// name and state.
import React, { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CheckBox } from './flow';
import { BusyButton } from './form';
import { MultiSelect } from './MultiSelect';
import { BarAction } from '../adminPannel/widgets/AdminBar';
import { Dropdown } from '../adminPannel/widgets/Dropdown';
import { TickRow } from '../adminPannel/widgets/pieces';
import { PlainDropdown } from '../screens/insurance/choices';

/**
 * Taken from the query's return type, so it follows the library's node type; within this module it
 * shadows the global DOM `Element`.
 */
type Element = ReturnType<typeof screen.getByRole>;

// The icon font's glyphs sit in the private-use plane; the marks the pages
// used to write as text sit in the arrow, shape and dingbat blocks.
const FONT_GLYPH = /[\u{F0000}-\u{FFFFD}]/u;
/**
 * Catches marks written as ordinary text, such as "→" (U+2192) or "✓" (U+2713).
 */
const UNICODE_MARK = /[\u2190-\u21FF\u25A0-\u25FF\u2700-\u27BF]/u;

/** The glyphs of the icon font drawn inside a control, hidden ones included. */
const drawnGlyphs = (control: Element) => within(control).queryAllByText(FONT_GLYPH, { includeHiddenElements: true });

/**
 * Asks for exactly one font glyph, counting hidden elements, then repeats the search without them
 * and expects nothing: the mark is drawn but not exposed. The visibility matcher also treats
 * elements hidden from accessibility as not visible, which is why a drawn glyph passes the negated
 * check. The last search includes hidden elements so that a leftover text mark cannot slip through
 * by being hidden.
 */
function expectMarkOnlyDrawn(control: Element) {
  const glyphs = drawnGlyphs(control);
  expect(glyphs).toHaveLength(1);
  expect(glyphs[0]).not.toBeVisible();
  expect(within(control).queryAllByText(FONT_GLYPH)).toEqual([]);
  expect(within(control).queryAllByText(UNICODE_MARK, { includeHiddenElements: true })).toEqual([]);
}

/**
 * Hides the differing prop names (`onPress`, `onChange`) behind one signature, so the same test
 * body runs on each control.
 */
type TickControl = (checked: boolean, toggle: () => void) => React.ReactElement;

/**
 * The tick controls take their state from outside, so something must hold it for a press to have a
 * visible effect.
 */
function Toggled({ draw }: { draw: TickControl }) {
  const [checked, setChecked] = useState(false);
  return draw(checked, () => setChecked((c) => !c));
}

describe('tick controls', () => {
  // The second row passes "ignored" as its label and "Accept" as its text; finding it by the name
  // "Accept" shows that the text beside the box wins.
  it.each<[string, TickControl]>([
    ['the form tick box', (checked, toggle) => <CheckBox checked={checked} onPress={toggle} label="Accept" />],
    ['the form tick box beside its text', (checked, toggle) => <CheckBox checked={checked} onPress={toggle} label="ignored" text="Accept" />],
    ['the admin tick row', (checked, toggle) => <TickRow label="Accept" checked={checked} onChange={toggle} />],
  ])('%s draws a tick only while ticked, and says so by its state', async (_name, draw) => {
    await render(<Toggled draw={draw} />);
    // A function, so the box is looked up afresh after each press instead of being held from an
    // earlier render.
    const box = () => screen.getByRole('checkbox', { name: 'Accept' });
    expect(box()).not.toBeChecked();
    expect(drawnGlyphs(box())).toEqual([]);

    await fireEvent.press(box());
    expect(box()).toBeChecked();
    expectMarkOnlyDrawn(box());

    // The second press proves the tick is removed again, not merely added once.
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(drawnGlyphs(box())).toEqual([]);
  });
});

describe('controls with a drawn mark', () => {
  const noop = () => undefined;
  // Each row carries its own finder, run only after rendering because the screen has nothing to
  // search before that. The finder also checks the role and name, since it throws when they do not
  // match. The first row's "→" must survive as the accessible name while not being drawn as text.
  it.each<[string, React.ReactElement, () => Element]>([
    ['a glyph button keeps its label as its name', <BusyButton label="→" glyph="arrow-right" busy={false} onPress={noop} />, () => screen.getByRole('button', { name: '→' })],
    ['a bar action', <BarAction label="Add Hotel" glyph="plus" onPress={noop} />, () => screen.getByRole('button', { name: 'Add Hotel' })],
    ['the multi-select button', <MultiSelect items={['A']} selected={[]} onConfirm={noop} />, () => screen.getByRole('button', { name: 'Select' })],
    ['the admin drop-down', <Dropdown hint="City" entries={['Pune']} value="Pune" onChoose={noop} />, () => screen.getByRole('combobox', { name: 'City' })],
    ['the plain drop-down', <PlainDropdown label="Relation" items={['Son']} value="Son" onChange={noop} testID="relation" />, () => screen.getByRole('button', { name: 'Relation' })],
  ])('%s draws one glyph that screen readers skip', async (_name, element, find) => {
    await render(element);
    expectMarkOnlyDrawn(find());
  });

  it('a busy glyph button shows its spinner instead of the glyph', async () => {
    await render(<BusyButton label="→" glyph="arrow-right" busy onPress={noop} testID="next" />);
    expect(screen.getByRole('button', { name: '→' })).toBeBusy();
    expect(screen.getByTestId('next-spinner')).toBeOnTheScreen();
    // The search includes hidden elements, so an empty result means the glyph is not drawn at all,
    // rather than just hidden from screen readers.
    expect(drawnGlyphs(screen.getByRole('button', { name: '→' }))).toEqual([]);
  });

  it('the admin drop-down still tells its value and whether it is open', async () => {
    await render(<Dropdown hint="City" entries={['Pune']} value="Pune" onChoose={noop} testID="city" />);
    const box = screen.getByRole('combobox', { name: 'City' });
    expect(box).toHaveAccessibilityValue({ text: 'Pune' });
    expect(box).not.toBeExpanded();
    await fireEvent.press(box);
    // Looked up again with hidden elements allowed, so the check holds even if the open list hides
    // the box from screen readers.
    expect(screen.getByRole('combobox', { name: 'City', hidden: true })).toBeExpanded();
  });
});
