/*
 * Names the home pages with their parameters; `satisfies` checks the runtime list against them.
 */
import type { RouteNames } from '../../navigation/pageGroups';

export type HomeRoutes = {
  HomePage: { initialIndex: number };
  Passreset: undefined;
};

export const homeRoutes = { HomePage: true, Passreset: true } satisfies RouteNames<HomeRoutes>;
