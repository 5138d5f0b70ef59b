import type { GroupPages } from '../../navigation/pageGroups';
import type { InsuranceRoutes } from './routes';
import { InsuranceScreen } from './InsuranceScreen';

export const pages: GroupPages<InsuranceRoutes> = { InsuranceScreen };
