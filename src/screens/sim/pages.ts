import type { GroupPages } from '../../navigation/pageGroups';
import type { SimRoutes } from './routes';
import { BuyPlanScreen } from './BuyPlanScreen';

export const pages: GroupPages<SimRoutes> = { BuyPlanScreen };
