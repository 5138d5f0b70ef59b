// The five tab pages that every bar host shows in place of its own content;
// each tab's module runs when the tab is first shown.
import type React from 'react';
import { lazyValues } from '../../navigation/pageGroups';

/** `navPages`, in tab order. */
export const navPages: readonly React.ComponentType[] = lazyValues<React.ComponentType[]>([
  () => (require('./tabs/MyCardScreen') as typeof import('./tabs/MyCardScreen')).MyCardScreen,
  () => (require('./tabs/ProductScreen') as typeof import('./tabs/ProductScreen')).ProductScreen,
  () => (require('./tabs/ScanScreen') as typeof import('./tabs/ScanScreen')).ScanScreen,
  () => (require('./tabs/ContactScreen') as typeof import('./tabs/ContactScreen')).ContactScreen,
  () => (require('./tabs/SettingScreen') as typeof import('./tabs/SettingScreen')).SettingScreen,
]);
