import type { GroupPages } from '../../navigation/pageGroups';
import type { RegistrationRoutes } from './routes';
import { RegistrationsScreenStep1, LoadRegister } from './RegistrationsScreenStep1';
import { RegistrationScreenStep2 } from './RegistrationScreenStep2';
import { RegistrationScreenStep3 } from './RegistrationScreenStep3';
import { VerifyEmail } from './VerifyEmail';
import { VerifyNumber } from './VerifyNumber';

export const pages: GroupPages<RegistrationRoutes> = {
  RegistrationsScreenStep1,
  LoadRegister,
  RegistrationScreenStep2,
  RegistrationScreenStep3,
  VerifyEmail,
  VerifyNumber,
};
