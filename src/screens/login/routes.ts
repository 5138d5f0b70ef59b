// Start-up router and sign-in pages: part of the start-up bundle.
import type { RouteNames } from '../../navigation/pageGroups';

export type StartRoutes = {
  CheckIsLogin: undefined;
  LoginScreen: undefined;
  LoginOtp: undefined;
};

export const startRoutes = { CheckIsLogin: true, LoginScreen: true, LoginOtp: true } satisfies RouteNames<StartRoutes>;
