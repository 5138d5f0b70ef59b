import type { RouteNames } from '../../navigation/pageGroups';

export type InsuranceRoutes = Record<never, never>;

export const insuranceRoutes = {} satisfies RouteNames<InsuranceRoutes>;
