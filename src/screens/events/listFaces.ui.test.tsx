// The two event lists differ in the size of their filter hints and in the
// face of their attendance dialogs' "Ok".
import { fireEvent, screen, within } from '@testing-library/react-native';
import { findDialog, renderStack, stubService } from '../../../test/uiHarness';
import { API } from '../../API';
import { fonts } from '../../ui/theme';
import { day, ev, seededRegistry } from './eventTestKit';

// The link is fixed at 'wifi' so that the result does not hang on the machine's own connection.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

/**
 * AllEventScreen is stacked on top of EventScreen, so an event can be found on both pages;
 * `.at(-1)` below takes the last match, the page on top.
 */
const routes = {
  EventScreen: [{ name: 'EventScreen' as const }],
  AllEventScreen: [{ name: 'EventScreen' as const }, { name: 'AllEventScreen' as const }],
};

// An `okFace` of undefined marks the row that checks only that "Ok" is not in Lato.
test.each([
  ['EventScreen', 11.5, 'Lato', fonts.lato],
  ['AllEventScreen', 13, 'the dialog face', undefined],
] as const)('%s: hints of %s, "Ok" of the attendance dialogs in %s', async (kind, hintSize, _face, okFace) => {
  stubService(API, 'EventRegister').mockResolvedValue('Already registered');
  // Days counted from today keep the event in the future whenever the test runs.
  await renderStack(routes[kind], { registry: seededRegistry([ev('F', 'Shimla', day(5), day(6))]) });
  const shown = screen.getAllByTestId('month-filter').at(-1)!;
  expect(within(shown).getByText('Filter by Month')).toHaveStyle({ fontSize: hintSize });

  await fireEvent.press(within(screen.getAllByTestId('event-F').at(-1)!).getByText('Register'));
  await findDialog('Event Registration', 'Already registered');
  const ok = screen.getByText('Ok');
  if (okFace) expect(ok).toHaveStyle({ fontFamily: okFace });
  else expect(ok).not.toHaveStyle({ fontFamily: fonts.lato });
});
