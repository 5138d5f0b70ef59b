// The component of every route. Only the start-up router and the sign-in
// pages are in the start-up bundle; the pages of every other group are
// fetched together when the first of them is opened (see ./laterPages).
import type React from 'react';
import type { RootStackParamList } from './routes';
import { eagerGroup, pageGroup, type PageGroup } from './pageGroups';
import { startRoutes } from '../screens/login/routes';
import { pages as startPages } from '../screens/login/pages';
import { registrationRoutes } from '../screens/registration/routes';
import { homeRoutes } from '../screens/home/routes';
import { accountRoutes } from '../screens/account/routes';
import { eventsRoutes } from '../screens/events/routes';
import { connectionsRoutes } from '../Connection/routes';
import { insuranceRoutes } from '../screens/insurance/routes';
import { simRoutes } from '../screens/sim/routes';
import { adminRoutes } from '../adminPannel/routes';

export const pageGroups: readonly PageGroup[] = [
  eagerGroup(startRoutes, startPages),
  pageGroup(
    { ...registrationRoutes, ...homeRoutes, ...accountRoutes, ...eventsRoutes, ...connectionsRoutes, ...insuranceRoutes, ...simRoutes, ...adminRoutes },
    () => import('./laterPages'),
  ),
];

export const screens = Object.fromEntries(
  pageGroups.flatMap((g) => g.names.map((name) => [name, g.components[name]])),
) as { [N in keyof RootStackParamList]: React.ComponentType<object> };

/** Loads every group (tests render pages without waiting for them). */
export function loadAllPageGroups(): Promise<unknown> {
  return Promise.all(pageGroups.map((g) => g.load()));
}
