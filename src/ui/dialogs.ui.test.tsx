/*
 * Checks how dialogs close and where bottom messages are drawn, over a rendered stack of two
 * pages. Dialogs and messages live in module state outside the components, so the tests change
 * them inside `act` to let the hosts redraw before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentRoute, dismissDialog, findDialog, pressBack, renderStack, routeNames } from '../../test/uiHarness';
import { showDialog, showMessage, type DialogHandle, type DialogOptions } from './dialogs';

const twoPages = [{ name: 'LoginScreen' }, { name: 'Passreset' }] as const;

async function open(title: string, extra: Partial<DialogOptions> = {}): Promise<DialogHandle> {
  // Assigned inside the callback, which the compiler cannot follow, hence the `!`. `extra` is
  // spread last, so its buttons replace the default one.
  let handle!: DialogHandle;
  await act(async () => {
    handle = showDialog({ title, content: `${title} text`, buttons: [{ text: 'Go' }], ...extra });
  });
  return handle;
}

test.each([
  ['a tap beside it', () => dismissDialog()],
  ['the back key', () => pressBack()],
])('closed by %s, a dialog runs none of its buttons and the page stays', async (_how, close) => {
  const button = jest.fn();
  const dismissed = jest.fn();
  await renderStack([...twoPages]);
  await open('First', { buttons: [{ text: 'Go', onPress: button }], onDismiss: dismissed });
  await findDialog('First', 'First text');
  await close();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(button).not.toHaveBeenCalled();
  // Dismissing reports once through `onDismiss`, separately from the buttons.
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['LoginScreen', 'Passreset']);
});

test('a tap on the dialog itself keeps it open', async () => {
  await renderStack([...twoPages]);
  await open('First');
  const dialog = await findDialog('First');
  await fireEvent.press(within(dialog).getByText('First text'));
  expect(screen.getByRole('alert')).toBeTruthy();
});

test('a handle closes its own dialog only, and only once', async () => {
  await renderStack([...twoPages]);
  const first = await open('First');
  const second = await open('Second');
  // Both calls run in one `act`: the second finds the id already gone and returns false, leaving
  // "Second" open.
  let closed: boolean[] = [];
  await act(async () => {
    closed = [first.close(), first.close()];
  });
  expect(closed).toEqual([true, false]);
  await findDialog('Second');
  expect(second.isOpen()).toBe(true);
});

test('a bottom message shows above an open dialog and stays after it closes', async () => {
  await renderStack([...twoPages]);
  await open('First');
  await act(async () => showMessage('Saved'));
  expect(within(screen.getByTestId('DialogLayer')).getByText('Saved')).toBeTruthy();
  await dismissDialog();
  // One copy remains, drawn by the host at the root now that the dialog's own layer is gone.
  expect(screen.getAllByText('Saved')).toHaveLength(1);
  expect(currentRoute()).toBe('Passreset');
});
