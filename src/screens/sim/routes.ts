/*
 * Names the pages of the SIM order flow and types the params each is opened with.
 */
import type { RouteNames } from '../../navigation/pageGroups';
import type { PlanRecord } from '../../provider/records';

export type SimService = 'activation' | 'recharge';

/**
 * Pages marked undefined take no params; the later form steps read their input from stores.
 */
export type SimRoutes = {
  BuyPlanScreen: undefined;
  ShowPlans: { countryName: string; service: SimService };
  PlanDetails: { plan: PlanRecord; countryName: string };
  LearnMore: { plan: PlanRecord; countryName: string };
  FormScreen: { countryName: string; plan: PlanRecord };
  FormStep2: { plan: PlanRecord };
  FormStep3: { plan: PlanRecord };
  FormStep4: undefined;
};

/**
 * satisfies checks the object without widening its type.
 */
export const simRoutes = {
  BuyPlanScreen: true,
  ShowPlans: true,
  PlanDetails: true,
  LearnMore: true,
  FormScreen: true,
  FormStep2: true,
  FormStep3: true,
  FormStep4: true,
} satisfies RouteNames<SimRoutes>;
