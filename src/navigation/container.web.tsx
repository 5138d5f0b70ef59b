// The browser's twin of the navigation container: React Navigation's base
// container with the app's theme and title. The full container also ties the
// stack to the browser's address and history, which the app does not use
// (the browser's back is not the app's back); that code, with its path
// parsing, would otherwise load before the first page.
import React, { forwardRef, useEffect } from 'react';
import { BaseNavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { AppNavigationProps } from './container';

export const AppNavigation = forwardRef<NavigationContainerRef<ParamListBase>, AppNavigationProps>(function AppNavigation(
  { title, ...rest },
  ref,
) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return <BaseNavigationContainer ref={ref} {...rest} />;
});
