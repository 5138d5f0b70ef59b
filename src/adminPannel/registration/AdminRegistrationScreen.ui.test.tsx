/*
 * Covers the admin registration form from the dashboard button to the request the mocked client
 * receives. The helpers act through accessible names: open reaches the page, choose picks a menu
 * entry, and boxText and menuEntries read a drop-down back. The later tests check how the country,
 * state and city menus depend on each other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderStack, waitForRoute } from '../../../test/uiHarness';
import { clients, held, resetAdminClients } from '../../../test/adminUiKit';
import { AdminRegistrationProvider } from '../provider/AdminRegistrationProvider';


beforeEach(() => resetAdminClients());

/**
 * Goes through the dashboard's own button, so that link is tested too. The render result is
 * returned because one test needs its registry.
 */
async function open() {
  const r = await renderStack([{ name: 'DashBoard' }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Registrations' }));
  await waitForRoute('AdminRegistrationScreen');
  return r;
}

/**
 * The entries can be found only after the box is pressed, so the order of the two presses matters.
 */
async function choose(box: string, entry: string) {
  await fireEvent.press(screen.getByRole('combobox', { name: box }));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/**
 * The first text in the box is the chosen value, or the hint when the value is empty.
 */
const boxText = (box: string) => within(screen.getByRole('combobox', { name: box })).getAllByText(/./)[0].props.children;

/**
 * Opens the menu, reads it and closes it again, so that the next helper meets a closed one.
 * queryAllByRole gives an empty list for an empty menu, where getAllByRole would throw.
 */
const menuEntries = async (box: string) => {
  await fireEvent.press(screen.getByRole('combobox', { name: box }));
  const items = screen.queryAllByRole('menuitem').map((m) => m.props.accessibilityLabel);
  await fireEvent.press(screen.getByLabelText('Close menu'));
  return items;
};

test('the eleven texts are sent as typed, and the answer is shown, "Sucess" included', async () => {
  await open();
  await choose('Buyer/Exhibitor', 'Exhibitor');
  // The trailing space in "Asha " and the malformed email are deliberate inputs: they must reach
  // the client untrimmed and unchecked.
  for (const [id, text] of [['prefix', 'Ms'], ['firstName', 'Asha '], ['lastName', 'Iyer'], ['companyName', 'Iyer Tours'], ['email', 'not-an-email'], ['mobile', '98'], ['pinCode', '411']]) {
    await fireEvent.changeText(screen.getByTestId(id), text);
  }
  await choose('Country', 'India');
  await choose('State', 'Goa');
  await choose('City', 'Margao');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Sucess')).toBeOnTheScreen();
  expect(clients.AdminRegistrations.mock.calls[0][0]).toEqual({
    prefix: 'Ms', firstName: 'Asha ', lastName: 'Iyer', companyName: 'Iyer Tours', email: 'not-an-email', mobile: '98',
    pinCode: '411', type: 'Exhibitor', city: 'Margao', state: 'Goa', country: 'India',
  });
  // The form keeps its texts.
  expect(screen.getByTestId('firstName')).toHaveDisplayValue('Asha ');
});

test('an empty form is sent empty; a failure is shown unchanged', async () => {
  clients.AdminRegistrations.mockResolvedValueOnce('Failed');
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Failed')).toBeOnTheScreen();
  expect(Object.values(clients.AdminRegistrations.mock.calls[0][0] as object).every((v) => v === '')).toBe(true);
});

test('a second tap while saving sends nothing more', async () => {
  const slow = held('Sucess');
  clients.AdminRegistrations.mockImplementationOnce(() => slow.promise);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Pressed before slow.release(), so the first save is still running and the call count must stay
  // at 1.
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  slow.release();
  await screen.findByText('Sucess');
  expect(clients.AdminRegistrations).toHaveBeenCalledTimes(1);
});

describe('place menus', () => {
  test('lists left by another form are not offered before a country is chosen here', async () => {
    const { registry } = await open();
    // Waits until the page's own country list has arrived, so that loading cannot interfere with
    // the state list planted next.
    await waitFor(() => expect(registry.get(AdminRegistrationProvider).countries).toEqual(['India', 'Nepal']));
    // Changes the store directly, as another form sharing it would; act lets the page redraw
    // before the menu is read.
    await act(async () => registry.get(AdminRegistrationProvider).changeStateList(['Old State']));
    expect(await menuEntries('State')).toEqual([]);
  });

  test('a country pick empties state, city and the city list; a state pick loads its cities', async () => {
    await open();
    await choose('Country', 'India');
    await choose('State', 'Goa');
    await choose('City', 'Panaji');
    // State and city are both filled at this point, so the change of country has something to
    // empty.
    await choose('Country', 'Nepal');
    // Emptied boxes show their hints again.
    expect(boxText('State')).toBe('State');
    expect(boxText('City')).toBe('City');
    expect(await menuEntries('City')).toEqual([]);
    expect(await menuEntries('State')).toEqual(['Bagmati']);
    await choose('State', 'Bagmati');
    expect(clients.city).toHaveBeenLastCalledWith(expect.anything(), 'Nepal', 'Bagmati');
    expect(await menuEntries('City')).toEqual(['Kathmandu']);
  });

  test('a failed state list is shown as it came', async () => {
    // Only the next state request fails; the country pick below is what triggers it.
    clients.state.mockResolvedValueOnce('Error');
    await open();
    await choose('Country', 'India');
    expect(await screen.findByText('Error')).toBeOnTheScreen();
  });
});
