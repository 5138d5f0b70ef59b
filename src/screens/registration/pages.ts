/*
 * Ties the sign-up route names to functions that `require` a page module only when called, and
 * hands them to `lazyPages`. The `typeof import` casts give the results their types without
 * loading a module.
 */
import { lazyPages } from '../../navigation/pageGroups';
import type { RegistrationRoutes } from './routes';

// Each page's module runs when the page is first shown.
const registrationsScreenStep1 = () => require('./RegistrationsScreenStep1') as typeof import('./RegistrationsScreenStep1');
const registrationScreenStep2 = () => require('./RegistrationScreenStep2') as typeof import('./RegistrationScreenStep2');
const registrationScreenStep3 = () => require('./RegistrationScreenStep3') as typeof import('./RegistrationScreenStep3');
const verifyEmail = () => require('./VerifyEmail') as typeof import('./VerifyEmail');
const verifyNumber = () => require('./VerifyNumber') as typeof import('./VerifyNumber');

/**
 * `LoadRegister` and `RegistrationsScreenStep1` share one loader, so both names lead to the same
 * module.
 */
export const pages = lazyPages<RegistrationRoutes>({
  RegistrationsScreenStep1: registrationsScreenStep1,
  LoadRegister: registrationsScreenStep1,
  RegistrationScreenStep2: registrationScreenStep2,
  RegistrationScreenStep3: registrationScreenStep3,
  VerifyEmail: verifyEmail,
  VerifyNumber: verifyNumber,
});
