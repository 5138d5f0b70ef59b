/*
 * Maps the SIM routes to functions that require a module when called; the casts only give the
 * result its type.
 */
import { lazyPages } from '../../navigation/pageGroups';
import type { SimRoutes } from './routes';

// Each page's module runs when the page is first shown.
const buyPlanScreen = () => require('./BuyPlanScreen') as typeof import('./BuyPlanScreen');
const showPlans = () => require('./ShowPlans') as typeof import('./ShowPlans');
const formScreen = () => require('./FormScreen') as typeof import('./FormScreen');
const formStep3 = () => require('./FormStep3') as typeof import('./FormStep3');

/**
 * ShowPlans, PlanDetails and LearnMore share one loader, and require caches the module, so its
 * module-level state is shared too.
 */
export const pages = lazyPages<SimRoutes>({
  BuyPlanScreen: buyPlanScreen,
  ShowPlans: showPlans,
  PlanDetails: showPlans,
  LearnMore: showPlans,
  FormScreen: formScreen,
  FormStep2: formScreen,
  FormStep3: formStep3,
  FormStep4: formStep3,
});
