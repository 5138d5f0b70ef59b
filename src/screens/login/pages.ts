/*
 * Maps the start-up route names to their page components, typed against the route list
 * StartRoutes.
 */
import type { GroupPages } from '../../navigation/pageGroups';
import type { StartRoutes } from './routes';
import { CheckIsLogin } from '../../CheckIsLoggedIn';
import { LoginScreen } from './LoginScreen';
import { LoginOtp } from './LoginOtp';

export const pages: GroupPages<StartRoutes> = { CheckIsLogin, LoginScreen, LoginOtp };
