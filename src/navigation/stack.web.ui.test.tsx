// The browser's stack, run here on the test renderer: the app's own moves
// (push, replace, pushAndClearStack, goBack) with typed params, and only
// the top page shown while the pages below stay mounted.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
// eslint-disable-next-line no-restricted-imports -- the stack's own test types a bare param list
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createStack } from './stack.web';
import { goBack, navigationRef, push, pushAndClearStack, replace } from './index';
import type { RootStackParamList } from './routes';

type Params = Pick<RootStackParamList, 'LoginScreen' | 'EventLoadScreen' | 'ShareScreen'>;
const Stack = createStack<Params>();
/**
 * The same ref under a narrower type; nothing changes at run time.
 */
const nav = navigationRef as unknown as NavigationContainerRef<Params>;

/**
 * The tap count lives in component state, so it shows whether a page stayed mounted: a remounted
 * page would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${label} tapped ${taps}`}</Text>
    </Pressable>
  );
}

const Login = () => <Counter label="Login" />;
/**
 * Putting the email in the label proves that the params reached the page.
 */
const Events = ({ route }: NativeStackScreenProps<Params, 'EventLoadScreen'>) => <Counter label={`Events of ${route.params.email}`} />;
const Share = () => <Counter label="Share" />;

async function renderStack() {
  // The app's own ref has to be attached here, because push, replace and the other moves do
  // nothing until it is ready.
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={Login} />
        <Stack.Screen name="EventLoadScreen" component={Events} />
        <Stack.Screen name="ShareScreen" component={Share} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => nav.getRootState()?.routes.map((r) => r.name);
/** Moves the stack the way a page's handler does. */
const move = (step: () => void) => act(async () => step());
/**
 * Leaves out hidden elements and returns null when nothing matches, so a page that is mounted but
 * covered counts as not shown.
 */
const shownText = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

test('a pushed page with its params is shown over the page below, which keeps its state', async () => {
  await renderStack();
  await fireEvent.press(screen.getByText('Login tapped 0'));
  await screen.findByText('Login tapped 1');
  await move(() => push('EventLoadScreen', { email: 'a@example.invalid' }));
  expect(await screen.findByText('Events of a@example.invalid tapped 0')).toBeVisible();
  expect(shownText('Login tapped 1')).toBeNull();
  // Found once hidden elements are included, yet not visible: the page below is still mounted with
  // its count of 1.
  expect(screen.getByText('Login tapped 1', { includeHiddenElements: true })).not.toBeVisible();
  // With no dialog open, goBack goes on to pop the top route.
  await move(goBack);
  expect(await screen.findByText('Login tapped 1')).toBeVisible();
  expect(names()).toEqual(['LoginScreen']);
});

// Both rows start from LoginScreen with EventLoadScreen on top. Replacing swaps only the top route
// and leaves two, while clearing resets the stack to the new page alone.
test.each([
  ['replace', () => replace('ShareScreen'), ['LoginScreen', 'ShareScreen']],
  ['pushAndClearStack', () => pushAndClearStack('ShareScreen'), ['ShareScreen']],
])('%s puts the page on top as the route list says', async (_name, step, expected) => {
  await renderStack();
  await move(() => push('EventLoadScreen', { email: 'a@example.invalid' }));
  await screen.findByText('Events of a@example.invalid tapped 0');
  await move(step);
  expect(await screen.findByText('Share tapped 0')).toBeVisible();
  // Compares the whole route list, since the visible page would be the same in both rows.
  expect(names()).toEqual(expected);
  expect(shownText('Events of a@example.invalid tapped 0')).toBeNull();
});
