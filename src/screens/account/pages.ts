import type { GroupPages } from '../../navigation/pageGroups';
import type { AccountRoutes } from './routes';
import { Checkcred } from './Checkcred';

export const pages: GroupPages<AccountRoutes> = { Checkcred };
