// Every length-limited field of the landed pages: a keystroke into a full
// field changes nothing, wherever the cursor stands, and the limit reaches
// the native field too.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack, type RouteEntry } from '../../test/uiHarness';

const STEP3 = { name: 'RegistrationScreenStep3', params: { country: 'India' } } as const;

const FIELDS: [page: string, stack: RouteEntry[], testID: string, full: string][] = [
  ['sign-in password', [{ name: 'LoginScreen' }], 'password', 'abcdefghij'],
  ['old password', [{ name: 'Passreset' }], 'oldPassword', 'abcdefghij'],
  ['new password', [{ name: 'Passreset' }], 'newPassword', 'abcdefghij'],
  ['registration password', [{ name: 'RegistrationScreenStep2' }], 'password', 'abcdefghij'],
  ['registration mobile', [{ name: 'RegistrationScreenStep2' }], 'mobile', '9876543210'],
  ['registration zip', [STEP3], 'zip', '682001'],
];

const EDITS: [where: string, edit: (full: string, key: string) => string][] = [
  ['start', (full, key) => key + full],
  ['middle', (full, key) => full.slice(0, 3) + key + full.slice(3)],
  ['end', (full, key) => full + key],
];

describe.each(FIELDS)('%s', (_page, stack, testID, full) => {
  test.each(EDITS)('a keystroke at the %s of the full field changes nothing', async (_where, edit) => {
    await renderStack(stack);
    const field = () => screen.getByTestId(testID);
    await fireEvent.changeText(field(), full);
    await fireEvent.changeText(field(), edit(full, '7'));
    expect(field()).toHaveDisplayValue(full);
    expect(field()).toHaveProp('maxLength', full.length);
  });
});
