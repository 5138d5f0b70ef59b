import type { RouteNames } from '../../navigation/pageGroups';

export type SimRoutes = Record<never, never>;

export const simRoutes = {} satisfies RouteNames<SimRoutes>;
