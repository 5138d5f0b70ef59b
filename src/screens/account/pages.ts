import type { GroupPages } from '../../navigation/pageGroups';
import type { AccountRoutes } from './routes';

export const pages: GroupPages<AccountRoutes> = {};
