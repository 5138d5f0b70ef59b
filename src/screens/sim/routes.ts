import type { RouteNames } from '../../navigation/pageGroups';

export type SimRoutes = {
  BuyPlanScreen: undefined;
};

export const simRoutes = { BuyPlanScreen: true } satisfies RouteNames<SimRoutes>;
