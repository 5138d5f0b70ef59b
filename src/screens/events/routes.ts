import type { RouteNames } from '../../navigation/pageGroups';

export type EventRoutes = Record<never, never>;

export const eventsRoutes = {} satisfies RouteNames<EventRoutes>;
