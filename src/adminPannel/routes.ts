// The administrator's pages: their own param list, merged into the root one.
import type { RouteNames } from '../navigation/pageGroups';

export type AdminRoutes = {
  DashBoard: undefined;
};

export const adminRoutes = { DashBoard: true } satisfies RouteNames<AdminRoutes>;
