import type { GroupPages } from '../../navigation/pageGroups';
import type { SimRoutes } from './routes';

export const pages: GroupPages<SimRoutes> = {};
