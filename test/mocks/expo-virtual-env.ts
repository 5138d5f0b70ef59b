// Node stand-in for Expo's virtual env module, which Babel refers to for
// EXPO_PUBLIC_* variables: reads them from the environment when used.
export const env = process.env;
