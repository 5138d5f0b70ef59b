import type { GroupPages } from '../navigation/pageGroups';
import type { AdminRoutes } from './routes';
import { DashBoard } from './DashBoard';

export const pages: GroupPages<AdminRoutes> = { DashBoard };
