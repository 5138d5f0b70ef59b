/*
 * Checks the start-up sequence and the component that waits for it, with Firebase, push, fonts and
 * connectivity replaced by mocks. The mocks succeed by default, and a test then makes one fail,
 * hang or wait on a promise it settles itself. This shows which steps hold start-up back and which
 * may fail without stopping it. The Root tests pass their own promise instead and read the shared
 * navigation ref to see whether the app is mounted.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { Firebase } from './platform/firebase';
import { Push } from './platform/push';
import { loadFonts } from './platform/fonts';
import { prepareApp, prepareServices, Root } from './main';
import { settings } from './settings';
import { currentRouteName, navigationRef } from './navigation';

jest.mock('./platform/firebase', () => ({ Firebase: { initializeApp: jest.fn() } }));
jest.mock('./platform/push', () => ({
  Push: { VERBOSE: 6, setLogLevel: jest.fn(), initialize: jest.fn(), requestPermission: jest.fn() },
}));
jest.mock('./platform/fonts', () => ({ loadFonts: jest.fn() }));
jest.mock('./platform/connectivity', () => ({ currentLink: async () => 'none' }));

const firebase = jest.mocked(Firebase);
const push = jest.mocked(Push);
const fonts = jest.mocked(loadFonts);

/**
 * A Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the exclamation mark only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Resetting drops both recorded calls and a previous test's rejection or hanging promise, so the
  // success defaults below have to be set again each time.
  for (const m of [firebase.initializeApp, push.setLogLevel, push.initialize, push.requestPermission, fonts]) m.mockReset();
  firebase.initializeApp.mockResolvedValue(undefined);
  push.setLogLevel.mockResolvedValue(undefined);
  push.initialize.mockResolvedValue(undefined);
  push.requestPermission.mockResolvedValue(true);
  fonts.mockResolvedValue(undefined);
});

describe('start-up set-up', () => {
  const development = settings.development;
  // settings is one shared module object, so a flag left changed would reach later tests.
  afterEach(() => {
    settings.development = development;
  });

  it('initialises Firebase with the five options, then sets up the push service', async () => {
    const firebaseDone = deferred();
    firebase.initializeApp.mockReturnValue(firebaseDone.promise);
    settings.development = true;
    const done = prepareServices();
    // One microtask turn gives a push set-up that did not wait the chance to show itself before
    // the check below.
    await Promise.resolve();
    expect(firebase.initializeApp).toHaveBeenCalledWith({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    });
    // Firebase is waited for before anything else.
    expect(push.initialize).not.toHaveBeenCalled();
    firebaseDone.resolve();
    await done;
    expect(push.setLogLevel).toHaveBeenCalledWith(Push.VERBOSE);
    expect(push.initialize).toHaveBeenCalledWith(settings.pushServiceAppId);
    expect(push.requestPermission).toHaveBeenCalledWith(true);
    // Jest numbers calls from one counter shared by all mocks, so orders from different mocks
    // compare directly: 2, 3 and 4 would pass here, 3, 2 and 4 would not.
    expect(push.setLogLevel.mock.invocationCallOrder[0]).toBeLessThan(push.initialize.mock.invocationCallOrder[0]);
    expect(push.initialize.mock.invocationCallOrder[0]).toBeLessThan(push.requestPermission.mock.invocationCallOrder[0]);
  });

  it('a release build sets no push log level', async () => {
    settings.development = false;
    await prepareServices();
    expect(push.setLogLevel).not.toHaveBeenCalled();
    expect(push.initialize).toHaveBeenCalledWith(settings.pushServiceAppId);
  });

  it.each([
    ['Firebase refuses', () => firebase.initializeApp.mockRejectedValue(new Error('bad options'))],
    ['the push SDK is missing', () => push.initialize.mockImplementation(() => {
      // This throws during the call itself, while the next row returns a rejected promise;
      // start-up has to survive both.
      throw new Error('native module missing');
    })],
    ['the push set-up fails later', () => push.initialize.mockRejectedValue(new Error('unreachable'))],
    ['the permission is refused', () => push.requestPermission.mockRejectedValue(new Error('refused'))],
    ['the permission prompt never answers', () => push.requestPermission.mockReturnValue(new Promise(() => undefined))],
    ['the faces fail to load', () => fonts.mockRejectedValue(new Error('no font'))],
  ])('the app still opens when %s', async (_name, fail) => {
    // Runs after beforeEach, so it overrides one success default for this row only.
    fail();
    await expect(prepareApp()).resolves.toBeUndefined();
    expect(firebase.initializeApp).toHaveBeenCalledTimes(1);
    // Permission is still asked for once in every row, even when Firebase or the push set-up has
    // failed before it.
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('the first page waits for the faces', async () => {
    const faces = deferred();
    fonts.mockReturnValue(faces.promise);
    let ready = false;
    // Not awaited, because the promise cannot settle until faces.resolve() runs further down.
    void prepareApp().then(() => (ready = true));
    await act(async () => {});
    expect(ready).toBe(false);
    faces.resolve();
    await act(async () => {});
    expect(ready).toBe(true);
  });
});

describe('Root', () => {
  it('shows the app only once it is prepared', async () => {
    const ready = deferred();
    await render(<Root ready={ready.promise} />);
    expect(navigationRef.isReady()).toBe(false);
    await act(async () => ready.resolve());
    // Signed out, the start-up router goes on to the sign-in page.
    await waitFor(() => expect(currentRouteName()).toBe('LoginScreen'));
  });

  it('shows the app in its first render when told it is prepared', async () => {
    // This promise never settles, so only the prepared flag can be what opens the app.
    const never = new Promise<void>(() => undefined);
    await render(<Root ready={never} prepared />);
    expect(navigationRef.isReady()).toBe(true);
    await waitFor(() => expect(currentRouteName()).toBe('LoginScreen'));
  });
});
