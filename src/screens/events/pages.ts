import type { GroupPages } from '../../navigation/pageGroups';
import type { EventRoutes } from './routes';
import { EventLoadScreen } from './EventLoadScreen';
import { AllEventScreen, EventScreen } from './EventLists';
import { Eventdocs } from './Eventdocs';
import { ShareScreen } from './ShareScreen';

export const pages: GroupPages<EventRoutes> = { EventLoadScreen, EventScreen, AllEventScreen, Eventdocs, ShareScreen };
