import type { RouteNames } from '../../navigation/pageGroups';

export type InsuranceRoutes = {
  InsuranceScreen: undefined;
};

export const insuranceRoutes = { InsuranceScreen: true } satisfies RouteNames<InsuranceRoutes>;
