import type { GroupPages } from '../navigation/pageGroups';
import type { AdminRoutes } from './routes';
import { DashBoard } from './DashBoard';
import { EventLoad } from './events/EventLoad';
import { AdminEventScreens } from './events/AdminEventScreens';
import { AdminHotelScreen } from './hotels/AdminHotelScreen';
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
  Attendee: standIn('Attendees'),
  AdminRegistrationScreen: standIn('Registrations'),
  MarketingScreen: standIn('Marketing'),
  Exibitor: standIn('Map Exibitor To list'),
  DataManagementLoadScreen: standIn('Data Management'),
  EventScreenDataManagement: standIn('Data Management'),
  DataManagementScreen: standIn('Data Management'),
  HotelManagementScreen: standIn('Room Accommodation'),
};
