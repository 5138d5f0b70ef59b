import type { GroupPages } from '../../navigation/pageGroups';
import type { InsuranceRoutes } from './routes';

export const pages: GroupPages<InsuranceRoutes> = {};
