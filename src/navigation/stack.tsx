// The app's one navigation stack. On the phone it is React Navigation's
// native stack; the browser build has its own twin (stack.web.tsx).
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
