import type { GroupPages } from '../navigation/pageGroups';
import type { AdminRoutes } from './routes';
import { DashBoard } from './DashBoard';
import { EventLoad } from './events/EventLoad';
import { AdminEventScreens } from './events/AdminEventScreens';
import { AdminHotelScreen } from './hotels/AdminHotelScreen';
import { AdminRegistrationScreen } from './registration/AdminRegistrationScreen';
import { Attendee } from './Attendees/Attendee';
import { MarketingScreen } from './Marketing/MarketingScreen';
import { Exibitor } from '../exibitor/Exibitor';
import { DataManagementLoadScreen, DataManagementScreen, EventScreenDataManagement, HotelManagementScreen } from './dataManagement/DataManagement';
import { standIn } from './StandIn';

export const pages: GroupPages<AdminRoutes> = {
  DashBoard,
  EventLoad,
  AdminEventScreens,
  AddEvent: standIn('Add Event'),
  AdminEditEvent: standIn('Edit Event Details'),
  AdminHotelScreen,
  AdminAddHotel: standIn('Add Hotel'),
  AdminHotelEditScreen: standIn('Edit Hotel Details'),
  MapHotelEvent: standIn('Map To Hotel'),
  Attendee,
  AdminRegistrationScreen,
  MarketingScreen,
  Exibitor,
  DataManagementLoadScreen,
  EventScreenDataManagement,
  DataManagementScreen,
  HotelManagementScreen,
};
