import type { GroupPages } from '../navigation/pageGroups';
import type { ConnectionRoutes } from './routes';

export const pages: GroupPages<ConnectionRoutes> = {};
