// Render helpers for screen tests: the whole app (start-up router first) or
// a given stack of pages, each time on a fresh store registry with empty
// preferences, an empty credential store and no dialog or message open.

import React from 'react';
import { BackHandler } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MyApp, type StackEntry } from '../src/main';
import { createRegistry } from '../src/provider/stores';
import type { StoreRegistry } from '../src/provider/registry';
import { currentRouteName, navigationRef } from '../src/navigation';
import { loadAllPageGroups } from '../src/navigation/screens';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { Preferences } from '../src/platform/preferences';
import { CredentialStore } from '../src/platform/credentialStore';
import { resetUiHostsForTests } from '../src/ui/dialogs';
import { __reset as resetSecureStore } from './mocks/expo-secure-store';

export type PrefValues = Record<string, string | boolean>;

export interface SetupOptions {
  /** Preferences entries present before the app starts (text or truth). */
  prefs?: PrefValues;
  /** The kept sign-in password (credential store entry `userPass`). */
  password?: string;
  /** Use this registry instead of a fresh one. */
  registry?: StoreRegistry;
  /** Render inside React's StrictMode, which runs every effect twice on mount. */
  strict?: boolean;
  /** The app starts with the stored preferences unread, and its first this many reads of them fail. */
  failedReads?: number;
  /** Runs with the app's registry after the set-up, before the app is drawn. */
  beforeRender?: (registry: StoreRegistry) => Promise<void>;
}

export interface Rendered {
  registry: StoreRegistry;
}

// Reads of the stored preferences that are still to fail (`failedReads`).
let failingReads = 0;
const readKeys = AsyncStorage.getAllKeys;
AsyncStorage.getAllKeys = ((...args: Parameters<typeof readKeys>) => {
  if (failingReads <= 0) return readKeys(...args);
  failingReads--;
  return Promise.reject(new Error('storage unavailable'));
}) as typeof readKeys;

/** The stored preferences can be read again. */
export function storageRecovers(): void {
  failingReads = 0;
}

/** Empties every store the app keeps between runs, and the dialog and message hosts. */
export async function resetDevice(): Promise<void> {
  failingReads = 0;
  resetUiHostsForTests();
  await AsyncStorage.clear();
  resetSecureStore();
  Preferences.resetViewForTests();
}

/** Writes preferences entries (through the app's own store, so its view sees them). */
export async function seedPrefs(values: PrefValues): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await Preferences.setBool(key, value);
    else await Preferences.setString(key, value);
  }
}

function wrap(app: React.ReactElement, opts: SetupOptions): React.ReactElement {
  return opts.strict ? <React.StrictMode>{app}</React.StrictMode> : app;
}

async function prepare(opts: SetupOptions): Promise<StoreRegistry> {
  await loadAllPageGroups();
  await resetDevice();
  if (opts.prefs) await seedPrefs(opts.prefs);
  if (opts.password !== undefined) await CredentialStore.write(opts.password);
  if (opts.failedReads !== undefined) {
    Preferences.resetViewForTests();
    failingReads = opts.failedReads;
  }
  return opts.registry ?? createRegistry();
}

/** Renders the app as it starts: the start-up router is the first page. */
export async function renderApp(opts: SetupOptions = {}): Promise<Rendered> {
  const registry = await prepare(opts);
  await opts.beforeRender?.(registry);
  await render(wrap(<MyApp registry={registry} />, opts));
  return { registry };
}

/** A page with its constructor values, for `renderStack`. */
export type RouteEntry = { [N in RouteName]: RootStackParamList[N] extends undefined ? { name: N } : { name: N; params: RootStackParamList[N] } }[RouteName];

/** Renders the app on the given pages (bottom first, the last one shown). */
export async function renderStack(routes: RouteEntry[], opts: SetupOptions = {}): Promise<Rendered> {
  const registry = await prepare(opts);
  const stack: StackEntry[] = routes.map((r) => ({ name: r.name, params: 'params' in r ? r.params : undefined }));
  await render(wrap(<MyApp registry={registry} initialStack={stack} />, opts));
  return { registry };
}

/** Renders the app on one page. */
export async function renderRoute<N extends RouteName>(
  name: N,
  ...rest: RootStackParamList[N] extends undefined ? [params?: undefined, opts?: SetupOptions] : [params: RootStackParamList[N], opts?: SetupOptions]
): Promise<Rendered> {
  const [params, opts] = rest;
  return renderStack([(params === undefined ? { name } : { name, params }) as RouteEntry], opts ?? {});
}

/** The name of the page on top. */
export function currentRoute(): RouteName | undefined {
  return currentRouteName();
}

/** Every page on the stack, bottom first, with its constructor values. */
export function routeStack(): { name: RouteName; params: unknown }[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((r) => ({ name: r.name as RouteName, params: r.params }));
}

/** The names of the pages on the stack, bottom first. */
export function routeNames(): RouteName[] {
  return routeStack().map((r) => r.name);
}

/** Waits until the page on top is `name`. */
export async function waitForRoute(name: RouteName): Promise<void> {
  await waitFor(() => expect(currentRouteName()).toBe(name));
}

/** Waits for the open dialog with this title (and content, when given) and returns it. */
export async function findDialog(title: string, content?: string) {
  const dialog = await screen.findByRole('alert');
  within(dialog).getByText(title, { exact: true, normalizer: keepBlanks });
  if (content !== undefined) within(dialog).getByText(content, { exact: true, normalizer: keepBlanks });
  return dialog;
}

/** Taps a button of the open dialog. */
export async function tapDialogButton(text: string): Promise<void> {
  const dialog = await screen.findByRole('alert');
  await fireEvent.press(within(dialog).getByRole('button', { name: text }));
}

/** Closes the open dialog the way a tap beside it does (no button runs). */
export async function dismissDialog(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Close dialog'));
}

// The Android back key: listeners are kept here and called newest first, as
// the platform does, until one of them takes the press.
type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
// A plain replacement rather than a jest spy, so restoring mocks leaves it in place.
BackHandler.addEventListener = (_event, listener) => {
  backListeners.push(listener);
  return {
    remove: () => {
      const i = backListeners.lastIndexOf(listener);
      if (i >= 0) backListeners.splice(i, 1);
    },
  };
};

/** Presses the Android back key; returns whether the app took it (false: the app would close). */
export async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        taken = true;
        break;
      }
    }
  });
  return taken;
}

// Every stand-in made by `stubService`, undone after each test.
const stubs: jest.SpyInstance[] = [];
afterEach(() => {
  while (stubs.length) stubs.pop()!.mockRestore();
});

/**
 * The one way screen tests stand in for the service: every client of this
 * class (`API`, `AgentLoginAPI`, …) answers `method` through the returned
 * jest mock until the test ends. Give it an answer with `mockResolvedValue`
 * or `mockImplementation`; without one it answers "Sucess".
 *
 *   const login = stubService(API, 'login').mockResolvedValue('Invalid Login');
 *
 * A client module of plain functions is given as its namespace instead:
 *
 *   import * as profile from '../../API/profile';
 *   const drop = stubService(profile, 'dropPendingCityLists');
 */
export function stubService<T extends object, K extends jest.FunctionPropertyNames<Required<T>>>(
  client: { prototype: T },
  method: K,
): Stub<T, K>;
export function stubService<M extends object, K extends jest.FunctionPropertyNames<Required<M>>>(module: M, method: K): Stub<M, K>;
export function stubService(client: object, method: string) {
  const target = typeof client === 'function' ? (client as { prototype: object }).prototype : client;
  const stub = jest.spyOn(target, method as never) as unknown as jest.SpyInstance;
  stub.mockImplementation(async () => 'Sucess');
  stubs.push(stub);
  return stub;
}

type Member<T, K extends keyof T> = Extract<Required<T>[K], (...args: never[]) => unknown>;
/** The jest mock standing in for `method` of a client. */
export type Stub<T, K extends keyof T> = jest.SpyInstance<ReturnType<Member<T, K>>, Parameters<Member<T, K>>>;

/** Texts are matched exactly, trailing blanks included ("Required "). */
export const keepBlanks = (text: string) => text;

export { Preferences, CredentialStore };
