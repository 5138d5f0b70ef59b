// Every page of the one navigation stack, with its constructor values. Each
// page group names its own routes beside its pages.
import type { StartRoutes } from '../screens/login/routes';
import type { RegistrationRoutes } from '../screens/registration/routes';
import type { HomeRoutes } from '../screens/home/routes';
import type { AccountRoutes } from '../screens/account/routes';
import type { EventRoutes } from '../screens/events/routes';
import type { ConnectionRoutes } from '../Connection/routes';
import type { InsuranceRoutes } from '../screens/insurance/routes';
import type { SimRoutes } from '../screens/sim/routes';
import type { AdminRoutes } from '../adminPannel/routes';

export type RootStackParamList = StartRoutes &
  RegistrationRoutes &
  HomeRoutes &
  AccountRoutes &
  EventRoutes &
  ConnectionRoutes &
  InsuranceRoutes &
  SimRoutes &
  AdminRoutes;

// React Navigation's own hooks (and the page group helpers) see the app's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteName = keyof RootStackParamList;
export type RouteArgs<N extends RouteName> = RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]];
