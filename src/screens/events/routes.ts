import type { RouteNames } from '../../navigation/pageGroups';
import type { EventRecord } from '../../provider/records';

export type EventRoutes = {
  /** Loads the events of this e-mail, then gives its place to `EventScreen`. */
  EventLoadScreen: { email: string };
  EventScreen: undefined;
  AllEventScreen: undefined;
  Eventdocs: { event: EventRecord };
  ShareScreen: undefined;
};

export const eventsRoutes = {
  EventLoadScreen: true,
  EventScreen: true,
  AllEventScreen: true,
  Eventdocs: true,
  ShareScreen: true,
} satisfies RouteNames<EventRoutes>;
