import type { RouteNames } from '../../navigation/pageGroups';

export type AccountRoutes = Record<never, never>;

export const accountRoutes = {} satisfies RouteNames<AccountRoutes>;
