/*
 * Ties each event route to the loader of its module. EventScreen and AllEventScreen share one
 * loader, so both names lead to the same module. The bundler needs each `require` path as a
 * literal.
 */
import { lazyPages } from '../../navigation/pageGroups';
import type { EventRoutes } from './routes';

// Each page's module runs when the page is first shown.
const eventLoadScreen = () => require('./EventLoadScreen') as typeof import('./EventLoadScreen');
const eventLists = () => require('./EventLists') as typeof import('./EventLists');
const eventdocs = () => require('./Eventdocs') as typeof import('./Eventdocs');
const shareScreen = () => require('./ShareScreen') as typeof import('./ShareScreen');

export const pages = lazyPages<EventRoutes>({
  EventLoadScreen: eventLoadScreen,
  EventScreen: eventLists,
  AllEventScreen: eventLists,
  Eventdocs: eventdocs,
  ShareScreen: shareScreen,
});
