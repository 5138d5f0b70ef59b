// The component of every route. Screens are imported here once.
import type React from 'react';
import type { RootStackParamList } from './routes';
import { CheckIsLogin } from '../CheckIsLoggedIn';
import { LoginScreen } from '../screens/login/LoginScreen';
import { LoginOtp } from '../screens/login/LoginOtp';
import { Passreset } from '../screens/home/Passreset';
import { DashBoard } from '../adminPannel/DashBoard';
import { HomePage } from '../screens/home/HomePage';
import { RegistrationsScreenStep1, LoadRegister } from '../screens/registration/RegistrationsScreenStep1';
import { RegistrationScreenStep2 } from '../screens/registration/RegistrationScreenStep2';
import { RegistrationScreenStep3 } from '../screens/registration/RegistrationScreenStep3';
import { VerifyEmail } from '../screens/registration/VerifyEmail';
import { VerifyNumber } from '../screens/registration/VerifyNumber';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: { [N in keyof RootStackParamList]: React.ComponentType<any> } = {
  CheckIsLogin,
  LoginScreen,
  LoginOtp,
  Passreset,
  DashBoard,
  HomePage,
  RegistrationsScreenStep1,
  LoadRegister,
  RegistrationScreenStep2,
  RegistrationScreenStep3,
  VerifyEmail,
  VerifyNumber,
};
