import type { GroupPages } from '../../navigation/pageGroups';
import type { EventRoutes } from './routes';

export const pages: GroupPages<EventRoutes> = {};
