// The administrator's pages: their own param list, merged into the root one.
// Records travel as the decoded objects themselves.
import type { RouteNames } from '../navigation/pageGroups';
import type { EventRecord, HotelRecord } from '../provider/records';

/**
 * Maps each admin page to the parameters it is opened with; undefined means it takes none. The
 * edit pages, MapHotelEvent and DataManagementScreen cannot do without their record, so a caller
 * must pass it.
 */
export type AdminRoutes = {
  DashBoard: undefined;
  EventLoad: undefined;
  AdminEventScreens: undefined;
  AddEvent: undefined;
  AdminEditEvent: { event: EventRecord };
  AdminHotelScreen: undefined;
  AdminAddHotel: undefined;
  AdminHotelEditScreen: { hotel: HotelRecord };
  MapHotelEvent: { event: EventRecord };
  Attendee: undefined;
  AdminRegistrationScreen: undefined;
  MarketingScreen: undefined;
  Exibitor: undefined;
  DataManagementLoadScreen: undefined;
  EventScreenDataManagement: undefined;
  DataManagementScreen: { event: EventRecord };
  HotelManagementScreen: undefined;
};

/**
 * The same names as a runtime value, since the type above is erased on compiling. "satisfies"
 * checks the object against the route type without widening it, so a new page is entered in both
 * places.
 */
export const adminRoutes = {
  DashBoard: true,
  EventLoad: true,
  AdminEventScreens: true,
  AddEvent: true,
  AdminEditEvent: true,
  AdminHotelScreen: true,
  AdminAddHotel: true,
  AdminHotelEditScreen: true,
  MapHotelEvent: true,
  Attendee: true,
  AdminRegistrationScreen: true,
  MarketingScreen: true,
  Exibitor: true,
  DataManagementLoadScreen: true,
  EventScreenDataManagement: true,
  DataManagementScreen: true,
  HotelManagementScreen: true,
} satisfies RouteNames<AdminRoutes>;
