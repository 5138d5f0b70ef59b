// The app's navigation container. On the phone it is React Navigation's own;
// the browser build has its own twin (container.web.tsx).
import React, { forwardRef } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase, type Theme } from '@react-navigation/native';

export interface AppNavigationProps {
  theme: Theme;
  initialState?: React.ComponentProps<typeof NavigationContainer>['initialState'];
  /** The browser tab's title, whatever page shows. */
  title: string;
  children: React.ReactNode;
}

export const AppNavigation = forwardRef<NavigationContainerRef<ParamListBase>, AppNavigationProps>(function AppNavigation(
  { title, ...rest },
  ref,
) {
  return <NavigationContainer ref={ref} documentTitle={{ formatter: () => title }} {...rest} />;
});
