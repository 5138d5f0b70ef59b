/*
 * Lists the sign-up routes twice: as a type giving the parameters of each, and as an object of
 * names available at run time, which `satisfies` checks against that type.
 */
import type { RouteNames } from '../../navigation/pageGroups';

export type RegistrationRoutes = {
  RegistrationsScreenStep1: undefined;
  LoadRegister: undefined;
  RegistrationScreenStep2: undefined;
  RegistrationScreenStep3: { country: string };
  VerifyEmail: { email: string; mobile: string; isdCode: string; country: string };
  VerifyNumber: { mobile: string; isdCode: string; country: string };
};

export const registrationRoutes = {
  RegistrationsScreenStep1: true,
  LoadRegister: true,
  RegistrationScreenStep2: true,
  RegistrationScreenStep3: true,
  VerifyEmail: true,
  VerifyNumber: true,
} satisfies RouteNames<RegistrationRoutes>;
