// push / replace / pushAndClearStack / goBack over the one navigation stack.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { closeAllDialogs, closeTopDialog } from '../ui/dialogs';
import type { RootStackParamList, RouteArgs, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function whenReady(act: () => void): void {
  if (navigationRef.isReady()) act();
}

/** Opens a page on top of the current one. */
export function push<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, args[0])));
}

/** Puts a page in place of the top one; the routes below stay. */
export function replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, args[0])));
}

/** Opens a page and removes every route below it, so the back key cannot return. */
export function pushAndClearStack<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  closeAllDialogs();
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] })));
}

/** Closes the top dialog if one is open, else leaves the top page. */
export function goBack(): void {
  if (closeTopDialog()) return;
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** The name of the page on top, for tests and guards. */
export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}
