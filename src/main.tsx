// Entry point and app root.
import React, { Suspense, useEffect, useMemo, useState } from 'react';
import { AppRegistry, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { settings } from './settings';
import { Firebase } from './platform/firebase';
import { Push } from './platform/push';
import { loadFonts } from './platform/fonts';
import { createRegistry } from './provider/stores';
import { beginRouting } from './CheckIsLoggedIn';
import { StoreRegistryProvider, type StoreRegistry } from './provider/registry';
import { navigationRef } from './navigation';
import { AppNavigation } from './navigation/container';
import { createStack } from './navigation/stack';
import type { RootStackParamList } from './navigation/routes';
import { screens } from './navigation/screens';
import { DialogHost, MessageHost } from './ui/dialogs';
import { PHONE_WIDTH, theme } from './ui/theme';

export const APP_TITLE = 'Quellon Vistrel';

const Stack = createStack<RootStackParamList>();

const web = Platform.OS === 'web';

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.white, card: theme.white, text: theme.text, border: theme.border },
};

/**
 * The safe area before it is measured. The provider draws nothing until it
 * knows the insets, so without them the app would only draw after a blank
 * commit and a measuring effect. The browser page does not reach under
 * notches (its viewport is not "cover"), so its insets are 0; the phone knows
 * its own at start.
 */
function firstMetrics(): Metrics | null {
  if (!web) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** A page and its constructor values, as it stands on the stack. */
export interface StackEntry {
  name: keyof RootStackParamList;
  params?: object;
}

export interface MyAppProps {
  registry?: StoreRegistry;
  /** Opens on these pages (bottom first) instead of the start-up router. */
  initialStack?: StackEntry[];
}

export function MyApp({ registry, initialStack }: MyAppProps) {
  const stores = useMemo(() => registry ?? createRegistry(), [registry]);
  const initialState = useMemo(
    () =>
      initialStack?.length
        ? { index: initialStack.length - 1, routes: initialStack.map((r) => ({ name: r.name, params: r.params })) }
        : undefined,
    [initialStack],
  );
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <StoreRegistryProvider registry={stores}>
        <View style={web ? styles.window : styles.root}>
          <View style={web ? styles.column : styles.root}>
            <AppNavigation ref={navigationRef} theme={navTheme} initialState={initialState} title={APP_TITLE}>
              <Stack.Navigator
                initialRouteName="CheckIsLogin"
                screenOptions={{ headerShown: false }}
                screenLayout={({ children }) => <Suspense fallback={<View style={styles.root} />}>{children}</Suspense>}
              >
                {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType} />
                ))}
              </Stack.Navigator>
            </AppNavigation>
            <DialogHost />
            <MessageHost />
          </View>
        </View>
      </StoreRegistryProvider>
    </SafeAreaProvider>
  );
}

function inBackground(step: () => Promise<unknown>): void {
  try {
    void step().catch(() => undefined);
  } catch {
    // A set-up step that fails is not shown and stops nothing.
  }
}

/** Firebase first (awaited), then the push service in the background. */
export async function prepareServices(): Promise<void> {
  try {
    await Firebase.initializeApp({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    });
  } catch {
    // Nothing of Firebase is used after set-up; the app must still open.
  }
  // Verbose push logs would reach the device log, so only development asks for them.
  if (settings.development) inBackground(() => Push.setLogLevel(Push.VERBOSE));
  inBackground(() => Push.initialize(settings.pushServiceAppId));
  inBackground(() => Push.requestPermission(true));
}

/** What the first page waits for: the services and the app's faces. Never fails. */
export function prepareApp(): Promise<void> {
  const fonts = (async () => loadFonts())().catch(() => undefined);
  return Promise.all([prepareServices(), fonts]).then(() => undefined);
}

/**
 * A blank page until the app is prepared, then the app; `prepared` says it
 * already is, so the app shows in the first render.
 */
export function Root({ ready, prepared = false, registry }: { ready: Promise<void>; prepared?: boolean; registry?: StoreRegistry }) {
  const [shown, setShown] = useState(prepared);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void ready.then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [ready, shown]);
  return shown ? <MyApp registry={registry} /> : <View style={styles.root} />;
}

/**
 * The entry point. The root is registered at once, as the platform expects
 * at load time; it shows the app once the services are set up.
 */
export function main(): void {
  const registry = createRegistry();
  let prepared = false;
  const ready = prepareApp().then(() => {
    prepared = true;
    // The router's reads and re-login start now, while its page is drawn.
    beginRouting(registry);
  });
  AppRegistry.registerComponent('main', () => () => <Root ready={ready} prepared={prepared} registry={registry} />);
  if (Platform.OS === 'web') {
    // The browser starts the root itself, once the services are set up (a few
    // ms): the app then draws in the first render, with no blank render and
    // effect before it.
    void ready.then(() => AppRegistry.runApplication('main', { rootTag: document.getElementById('root') }));
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  // In a browser wider than a phone the app keeps a phone's width, centred.
  window: { flex: 1, backgroundColor: theme.surfaceContainer },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center', backgroundColor: theme.white, overflow: 'hidden' },
});
