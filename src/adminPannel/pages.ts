/*
 * Links the admin route names to functions that load their page modules, and hands the table to
 * lazyPages. Building the table loads no page module, because each require sits inside a function.
 * Several routes can share one loader when their pages live in the same module.
 */
import { lazyPages } from '../navigation/pageGroups';
import type { AdminRoutes } from './routes';

// Each page's module runs when the page is first shown.
const dashBoard = () => require('./DashBoard') as typeof import('./DashBoard');
/**
 * The path is a literal in both places: the bundler needs it to find the module, and the typeof
 * import type is erased, so it loads nothing by itself.
 */
const eventLoad = () => require('./events/EventLoad') as typeof import('./events/EventLoad');
const adminEventScreens = () => require('./events/AdminEventScreens') as typeof import('./events/AdminEventScreens');
const adminHotelScreen = () => require('./hotels/AdminHotelScreen') as typeof import('./hotels/AdminHotelScreen');
const eventForms = () => require('./events/EventForms') as typeof import('./events/EventForms');
const hotelForms = () => require('./hotels/HotelForms') as typeof import('./hotels/HotelForms');
const mapHotelEvent = () => require('./hotels/MapHotelEvent') as typeof import('./hotels/MapHotelEvent');
const adminRegistrationScreen = () => require('./registration/AdminRegistrationScreen') as typeof import('./registration/AdminRegistrationScreen');
const attendee = () => require('./Attendees/Attendee') as typeof import('./Attendees/Attendee');
const marketingScreen = () => require('./Marketing/MarketingScreen') as typeof import('./Marketing/MarketingScreen');
const exibitor = () => require('../exibitor/Exibitor') as typeof import('../exibitor/Exibitor');
const dataManagement = () => require('./dataManagement/DataManagement') as typeof import('./dataManagement/DataManagement');

/**
 * The keys are the route names of AdminRoutes. Add and edit pages share a loader, and four names
 * lead to dataManagement; require caches a module, so its body still runs once.
 */
export const pages = lazyPages<AdminRoutes>({
  DashBoard: dashBoard,
  EventLoad: eventLoad,
  AdminEventScreens: adminEventScreens,
  AddEvent: eventForms,
  AdminEditEvent: eventForms,
  AdminHotelScreen: adminHotelScreen,
  AdminAddHotel: hotelForms,
  AdminHotelEditScreen: hotelForms,
  MapHotelEvent: mapHotelEvent,
  Attendee: attendee,
  AdminRegistrationScreen: adminRegistrationScreen,
  MarketingScreen: marketingScreen,
  Exibitor: exibitor,
  DataManagementLoadScreen: dataManagement,
  EventScreenDataManagement: dataManagement,
  DataManagementScreen: dataManagement,
  HotelManagementScreen: dataManagement,
});
