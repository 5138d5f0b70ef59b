// Screen tests: platform modules are replaced per test at the src/platform boundary.
import '@testing-library/react-native';

// The real provider draws nothing until the native side reports the insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A bottom message's timer must not outlive its test.
afterEach(() => {
  require('../src/ui/dialogs').resetUiHostsForTests();
});

// Pages that ask for connectivity without a mocked platform module get the
// library's own stand-in (online, cellular) rather than the native module.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Firebase's SDK ships ES modules that screen tests do not compile; the app
// only sets it up at start-up (the service tests run the real SDK, and the
// entry point's test checks the order of that set-up).
jest.mock('../src/platform/firebase', () => ({ Firebase: { initializeApp: async () => undefined } }));
