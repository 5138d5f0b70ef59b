import type { RouteNames } from '../../navigation/pageGroups';

/** The pages the balance gate can open; each is made without arguments. */
export type CheckcredChild = 'InsuranceScreen' | 'BuyPlanScreen';

export type AccountRoutes = {
  Checkcred: { child: CheckcredChild };
};

export const accountRoutes = { Checkcred: true } satisfies RouteNames<AccountRoutes>;
