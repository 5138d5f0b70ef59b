import type { RouteNames } from '../navigation/pageGroups';

export type ConnectionRoutes = Record<never, never>;

export const connectionsRoutes = {} satisfies RouteNames<ConnectionRoutes>;
