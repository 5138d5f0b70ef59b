// The page kit on a small stack of its own: the frame, the main action hook
// and the table-driven fields.
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Page } from './Page';
import { useAction } from './useAction';
import { useFields, type FieldSpec } from './fields';
import { BusyButton, InputField, limitEdit } from './form';
import { DialogHost, showAlert } from './dialogs';
import { navigationRef } from '../navigation';
import { paste, tapTwiceAtOnce } from '../screens/registration/uiTestKit';

type Params = { Work: undefined; Next: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();
// The app's own container ref, which the back arrow's `goBack` moves.
const nav = navigationRef as unknown as NavigationContainerRef<Params>;

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the type checker so. A test can thus hold an action at its `await` and end it at a
 * chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Replaced before each test. The action reads this variable when it runs, so a test has to resolve
 * the promise that was current at the tap.
 */
let reply = deferred<string>();
const calls = jest.fn();

function Work({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [shown, setShown] = useState('');
  // Follows the order a real save takes: count the call, wait, check the page, draw, open the
  // dialog, move. `calls` is counted before the await, so a second run shows up even while the
  // first still waits.
  const save = useAction(async (page) => {
    calls();
    const result = await reply.promise;
    // `page.move` guards only the stack move. Without this return, a late reply would still set
    // the text and open the dialog over whichever page is now on top.
    if (!page.live()) return;
    setShown(result);
    showAlert('Saved', result);
    // The dialog is drawn by `DialogHost` outside the navigator and adds no route, so the page is
    // still on top here and the push goes through.
    page.move(() => navigation.push('Next'));
  });
  return (
    <Page testID="work" title="Work" back bottom={<BusyButton testID="save" label="Save" busy={save.busy} onPress={save.run} />}>
      <Text>{shown}</Text>
    </Page>
  );
}

/**
 * Called once per label at module level. Calling it during a render would make a new component
 * type each time, and React would remount the page.
 */
const Plain = (label: string) =>
  function PlainPage() {
    return (
      <Page title={label} back>
        <Text>{label} page</Text>
      </Page>
    );
  };
const Next = Plain('Next');
const Other = Plain('Other');

/**
 * The names run from the bottom of the stack to the top: ['Other', 'Work'] gives index 1, so Work
 * is shown and its back arrow has Other to return to.
 */
async function renderPages(initial: (keyof Params)[]) {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Work" component={Work} />
          <Stack.Screen name="Next" component={Next} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * Route names from bottom to top, or an empty list while the container has no root state yet.
 */
const names = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(() => {
  // A promise settles once. Left from an earlier test, a resolved one would end the action
  // immediately and the busy state could not be observed.
  reply = deferred<string>();
  calls.mockClear();
});

describe('useAction', () => {
  test('two taps send once; busy while running; the result is shown and the stack moves once', async () => {
    await renderPages(['Work']);
    const button = screen.getByTestId('save');
    await fireEvent.press(button);
    // The reply is still pending, so this press falls within the first run and must not add a
    // call.
    await fireEvent.press(button);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeBusy();
    // Resolving inside `act` lets the rest of the action, its state updates and the push be drawn
    // before the expectations read the screen.
    await act(async () => reply.resolve('done'));
    expect(names()).toEqual(['Work', 'Next']);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // Work now lies under Next, where the default queries skip it as hidden, hence the option. The
    // flag must clear there too, since the page is covered but still mounted.
    expect(screen.getByTestId('save', { includeHiddenElements: true })).not.toBeBusy();
  });

  // The two ways of leaving differ in the guard: the back arrow unmounts Work, while the push
  // leaves it mounted underneath. `live()` has to be false in both, and the last column is the
  // stack that must remain.
  test.each([
    ['left by the back arrow', async () => fireEvent.press(screen.getByLabelText('Back')), ['Other']],
    ['covered by another page', async () => act(async () => nav.dispatch({ type: 'PUSH', payload: { name: 'Next' } })), ['Other', 'Work', 'Next']],
  ])('a reply after the page was %s opens no dialog and moves nothing', async (_name, leave, after) => {
    await renderPages(['Other', 'Work']);
    await fireEvent.press(screen.getByTestId('save'));
    await leave();
    await act(async () => reply.resolve('late'));
    expect(names()).toEqual(after);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the action can run again once it has ended', async () => {
    await renderPages(['Work']);
    // Resolved before the tap, so the action does not stop at its await for long and pushes Next.
    // Going back uncovers the same Work page, and the second tap shows that the running mark was
    // released.
    reply.resolve('one');
    await fireEvent.press(screen.getByTestId('save'));
    await act(async () => nav.goBack());
    await fireEvent.press(screen.getByTestId('save'));
    expect(calls).toHaveBeenCalledTimes(2);
  });
});

describe('Page', () => {
  test('a main landmark, the title beside the back arrow, and the bottom bar', async () => {
    await renderPages(['Work']);
    // On the web the body is drawn as the page's <main>.
    expect(screen.getByTestId('work-main')).toHaveProp('role', 'main');
    expect(screen.getByRole('header', { name: 'Work' })).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  test('a double tap on the back arrow leaves one page, not two', async () => {
    await renderPages(['Other', 'Next']);
    await tapTwiceAtOnce(screen.getByLabelText('Back'));
    expect(names()).toEqual(['Other']);
  });
});

describe('limitEdit: an edit past the limit keeps only what fits, where it was typed', () => {
  test.each([
    ['a keystroke at the start of a full field', '1234567890', 'X1234567890', 10, '1234567890'],
    ['a keystroke in the middle of a full field', '1234567890', '12345X67890', 10, '1234567890'],
    ['a keystroke at the end of a full field', '1234567890', '1234567890X', 10, '1234567890'],
    ['a keystroke at the start with room', '123456789', 'X123456789', 10, 'X123456789'],
    ['a paste into an empty field', '', 'abcdefghijkl', 10, 'abcdefghij'],
    ['a paste in the middle keeps its start', '12345678', '1234abcd5678', 10, '1234ab5678'],
    ['a selection replaced by a longer text', '1234567890', '12abc7890', 10, '12abc7890'],
    ['a repeated character at the end', 'aaaa', 'aaaaa', 4, 'aaaa'],
    ['characters beyond one code unit count once', '😀😀', '😀😀😀', 2, '😀😀'],
    ['no limit', 'abc', 'abcdef', undefined, 'abcdef'],
  ])('%s', (_name, before, after, max, expected) => {
    // The kept part of an insertion is the room left: '12345678' has 8 of 10, so of 'abcd' typed
    // after the 4 only 'ab' stays, giving '1234ab5678'. Replacing '3456' by 'abc' leaves 9
    // characters, so nothing is cut. An emoji takes two UTF-16 units but counts as one character,
    // which a plain `length` would get wrong.
    expect(limitEdit(before, after, max)).toBe(expected);
  });
});

/**
 * One field per kind of rule: a required text with a character filter, a filtered and limited text
 * with its own check, and an unfiltered one that starts filled. `as const satisfies` checks the
 * shape yet keeps the literal keys.
 */
const TABLE = [
  { key: 'name', hint: 'Name', allowed: /[a-zA-Z ]/, required: true, message: 'Required  ', autofill: 'name' },
  { key: 'pin', hint: 'Pin', allowed: /[0-9]/, maxLength: 6, check: (v: string) => (v.length === 6 ? null : 'Enter valid pin') },
  { key: 'note', hint: 'Note', maxLength: 5, initial: 'ab' },
] as const satisfies readonly FieldSpec[];

function Form({ onValid }: { onValid: (values: Record<string, string>) => void }) {
  const form = useFields(TABLE);
  return (
    <>
      <InputField {...form.field('name')} />
      <InputField {...form.field('pin')} />
      <InputField {...form.field('note')} />
      <BusyButton
        label="Check"
        busy={false}
        onPress={() => {
          // The values are handed on only after every field passed, so `onValid` not being called
          // means that validation failed.
          if (form.validate()) onValid(form.current());
        }}
      />
    </>
  );
}

describe('useFields', () => {
  // The default normalizer trims and collapses spaces, so the message with two trailing spaces
  // would not match; the identity function compares it as written. The result follows the order of
  // this list, not that of the screen.
  const labels = () => ['Required  ', 'Enter valid pin'].filter((t) => screen.queryByText(t, { normalizer: (s) => s }));

  test('red labels from the table; an edit removes its own label only; a refused keystroke is no edit', async () => {
    const onValid = jest.fn();
    await render(<Form onValid={onValid} />);
    await fireEvent.press(screen.getByText('Check'));
    expect(labels()).toEqual(['Required  ', 'Enter valid pin']);
    expect(onValid).not.toHaveBeenCalled();
    // A digit is outside the name filter, so the field's text stays as it was and its label must
    // stay too.
    await fireEvent.changeText(screen.getByTestId('name'), '1');
    expect(labels()).toEqual(['Required  ', 'Enter valid pin']);
    await fireEvent.changeText(screen.getByTestId('name'), 'Ravi K');
    expect(labels()).toEqual(['Enter valid pin']);
    // The filter comes before the limit: dropping the letters gives '12345678', cut to '123456'.
    // Cutting to six first would leave '12a34b' and so only '1234'.
    await paste('pin', '12a34b5678');
    expect(screen.getByTestId('pin')).toHaveDisplayValue('123456');
    await fireEvent.press(screen.getByText('Check'));
    expect(labels()).toEqual([]);
    // `note` was not touched and still reports its initial 'ab'.
    expect(onValid).toHaveBeenCalledWith({ name: 'Ravi K', pin: '123456', note: 'ab' });
  });

  test.each([
    ['start', 'Xabcde'],
    ['middle', 'abXcde'],
    ['end', 'abcdeX'],
  ])('a keystroke at the %s of a full field changes nothing', async (_where, typed) => {
    await render(<Form onValid={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('note'), 'abcde');
    // The inserted character is refused, not the last one pushed out: cutting 'Xabcde' to five
    // would show 'Xabcd'.
    await fireEvent.changeText(screen.getByTestId('note'), typed);
    expect(screen.getByTestId('note')).toHaveDisplayValue('abcde');
  });

  test('the limit of an unfiltered field and the autofill hint reach the native field', async () => {
    await render(<Form onValid={jest.fn()} />);
    expect(screen.getByTestId('note')).toHaveProp('maxLength', 5);
    expect(screen.getByTestId('name')).toHaveProp('autoComplete', 'name');
  });
});
