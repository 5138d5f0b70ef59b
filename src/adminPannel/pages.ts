import type { GroupPages } from '../navigation/pageGroups';
import type { AdminRoutes } from './routes';
import { DashBoard } from './DashBoard';
import { EventLoad } from './events/EventLoad';
import { AdminEventScreens } from './events/AdminEventScreens';
import { AdminHotelScreen } from './hotels/AdminHotelScreen';
import { AddEvent, AdminEditEvent } from './events/EventForms';
import { AdminAddHotel, AdminHotelEditScreen } from './hotels/HotelForms';
import { MapHotelEvent } from './hotels/MapHotelEvent';
import { AdminRegistrationScreen } from './registration/AdminRegistrationScreen';
import { Attendee } from './Attendees/Attendee';
import { MarketingScreen } from './Marketing/MarketingScreen';
import { Exibitor } from '../exibitor/Exibitor';
import { DataManagementLoadScreen, DataManagementScreen, EventScreenDataManagement, HotelManagementScreen } from './dataManagement/DataManagement';

export const pages: GroupPages<AdminRoutes> = {
  DashBoard,
  EventLoad,
  AdminEventScreens,
  AddEvent,
  AdminEditEvent,
  AdminHotelScreen,
  AdminAddHotel,
  AdminHotelEditScreen,
  MapHotelEvent,
  Attendee,
  AdminRegistrationScreen,
  MarketingScreen,
  Exibitor,
  DataManagementLoadScreen,
  EventScreenDataManagement,
  DataManagementScreen,
  HotelManagementScreen,
};
