// Small helpers for the sign-in and registration screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Matches texts exactly, leading and trailing blanks included. */
export const keepBlanks = (text: string) => text;

/** The first element showing exactly this text, or null. */
export const exact = (text: string) => screen.queryAllByText(text, { normalizer: keepBlanks })[0] ?? null;

/** Which of these texts are shown, exactly (in the order given). */
export function redLabels(candidates: readonly string[]): string[] {
  return candidates.filter((t) => exact(t) !== null);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** What an input field holds now. */
export const valueOf = (testID: string): string => screen.getByTestId(testID).props.value as string;

/** Types one character after another, as a keyboard does. */
export async function typeChars(testID: string, chars: string): Promise<void> {
  for (const ch of Array.from(chars)) {
    await fireEvent.changeText(screen.getByTestId(testID), valueOf(testID) + ch);
  }
}

/**
 * Pastes a whole text over the field's content. A native field with a
 * `maxLength` cuts the paste to it before the app hears of it, as the
 * phone's length filter and the browser's `maxlength` do.
 */
export async function paste(testID: string, text: string): Promise<void> {
  const field = screen.getByTestId(testID);
  const limit = (field.props as { maxLength?: number }).maxLength;
  await fireEvent.changeText(field, limit === undefined ? text : Array.from(text).slice(0, limit).join(''));
}

/** Opens a drop-down by its test id, optionally searches, and taps the item with this (bare) value. */
export async function choose(dropdownID: string, value: string, query?: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(dropdownID));
  if (query !== undefined) await fireEvent.changeText(screen.getByTestId(`${dropdownID}-search`), query);
  const items = screen.getAllByRole('menuitem');
  const item = items.find((m) => textOf(m).trim() === value);
  if (!item) throw new Error(`No item ${value} in ${dropdownID}`);
  await fireEvent.press(item);
}

export function textOf(node: unknown): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
}

/**
 * Two taps that both arrive before anything is redrawn, as a quick double tap
 * can: the element's press handler runs twice inside one update.
 */
export async function tapTwiceAtOnce(node: ReturnType<typeof screen.getByTestId>): Promise<void> {
  // The handler may sit on a parent (a text inside its pressable).
  type Handlers = { onPress?: (e: object) => void; onClick?: (e: object) => void };
  let at: typeof node | null = node;
  let handler: ((e: object) => void) | undefined;
  while (at && !handler) {
    const props = at.props as Handlers;
    handler = props.onPress ?? props.onClick;
    at = at.parent as typeof node | null;
  }
  if (!handler) throw new Error('Not a pressable element');
  const event = { nativeEvent: {}, currentTarget: node, target: node, stopPropagation: () => undefined };
  await act(async () => {
    handler(event);
    handler(event);
  });
}
