// The five tab pages that every bar host shows in place of its own content.
import type React from 'react';
import { MyCardScreen } from './tabs/MyCardScreen';
import { ProductScreen } from './tabs/ProductScreen';
import { ScanScreen } from './tabs/ScanScreen';
import { ContactScreen } from './tabs/ContactScreen';
import { SettingScreen } from './tabs/SettingScreen';

/** `navPages`, in tab order. */
export const navPages: readonly React.ComponentType[] = [MyCardScreen, ProductScreen, ScanScreen, ContactScreen, SettingScreen];
