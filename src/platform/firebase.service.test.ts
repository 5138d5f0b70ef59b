// The real Firebase SDK, offline: initialisation needs no network.
import { deleteApp, getApp, getApps } from 'firebase/app';
import { Firebase } from './firebase';

const options = {
  apiKey: 'test-api-key',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'test-project',
  storageBucket: 'test-project.appspot.com',
};

// The SDK keeps its apps in a registry the tests share; an app left over would make the next
// initializeApp return early.
afterEach(async () => {
  await Promise.all(getApps().map((a) => deleteApp(a)));
});

test('the default app is made with the five options', async () => {
  await Firebase.initializeApp(options);
  expect(getApp().name).toBe('[DEFAULT]');
  expect(getApp().options).toEqual(options);
});

test('a second initialisation keeps the app already made', async () => {
  await Firebase.initializeApp(options);
  // The differing projectId matters: the SDK itself throws when the default app is initialised
  // again with other options, so resolving shows that the early return was taken.
  await expect(Firebase.initializeApp({ ...options, projectId: 'other' })).resolves.toBeUndefined();
  expect(getApps()).toHaveLength(1);
  expect(getApp().options.projectId).toBe('test-project');
});
