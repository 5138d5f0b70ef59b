// Every length-limited field of the landed pages: a keystroke into a full
// field changes nothing, wherever the cursor stands, and a paste is filtered
// first and then cut at the limit (the paste helper cuts as the native
// field would, so a native limit on a filtered field shows here).
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack, type RouteEntry } from '../../test/uiHarness';
import { paste } from './registration/uiTestKit';

const STEP3 = { name: 'RegistrationScreenStep3', params: { country: 'India' } } as const;

const FIELDS: [page: string, stack: RouteEntry[], testID: string, full: string, pasted: string][] = [
  ['sign-in password', [{ name: 'LoginScreen' }], 'password', 'abcdefghij', 'abcdefghijklm'],
  ['old password', [{ name: 'Passreset' }], 'oldPassword', 'abcdefghij', 'abcdefghijklm'],
  ['new password', [{ name: 'Passreset' }], 'newPassword', 'abcdefghij', 'abcdefghijklm'],
  ['registration password', [{ name: 'RegistrationScreenStep2' }], 'password', 'abcdefghij', 'abcdefghijklm'],
  ['registration mobile', [{ name: 'RegistrationScreenStep2' }], 'mobile', '9876543210', '98765-43210 7'],
  ['registration zip', [STEP3], 'zip', '682001', 'PIN 682 001 9'],
];

const EDITS: [where: string, edit: (full: string, key: string) => string][] = [
  ['start', (full, key) => key + full],
  ['middle', (full, key) => full.slice(0, 3) + key + full.slice(3)],
  ['end', (full, key) => full + key],
];

describe.each(FIELDS)('%s', (_page, stack, testID, full, pasted) => {
  test.each(EDITS)('a keystroke at the %s of the full field changes nothing', async (_where, edit) => {
    await renderStack(stack);
    const field = () => screen.getByTestId(testID);
    await fireEvent.changeText(field(), full);
    await fireEvent.changeText(field(), edit(full, '7'));
    expect(field()).toHaveDisplayValue(full);
  });

  test('a paste past the limit is filtered, then cut', async () => {
    await renderStack(stack);
    await paste(testID, pasted);
    expect(screen.getByTestId(testID)).toHaveDisplayValue(full);
  });
});
