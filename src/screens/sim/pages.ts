import type { GroupPages } from '../../navigation/pageGroups';
import type { SimRoutes } from './routes';
import { BuyPlanScreen } from './BuyPlanScreen';
import { LearnMore, PlanDetails, ShowPlans } from './ShowPlans';
import { FormScreen, FormStep2 } from './FormScreen';
import { FormStep3, FormStep4 } from './FormStep3';

export const pages: GroupPages<SimRoutes> = {
  BuyPlanScreen,
  ShowPlans,
  PlanDetails,
  LearnMore,
  FormScreen,
  FormStep2,
  FormStep3,
  FormStep4,
};
