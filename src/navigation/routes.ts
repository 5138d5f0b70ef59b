// Every page of the one navigation stack, with its constructor values.
export type RootStackParamList = {
  CheckIsLogin: undefined;
  LoginScreen: undefined;
  LoginOtp: undefined;
  Passreset: undefined;
  DashBoard: undefined;
  HomePage: { initialIndex: number };
  RegistrationsScreenStep1: undefined;
  LoadRegister: undefined;
  RegistrationScreenStep2: undefined;
  RegistrationScreenStep3: { country: string };
  VerifyEmail: { email: string; mobile: string; isdCode: string; country: string };
  VerifyNumber: { mobile: string; isdCode: string; country: string };
};

export type RouteName = keyof RootStackParamList;
export type RouteArgs<N extends RouteName> = RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]];
