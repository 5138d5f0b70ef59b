import type { GroupPages } from '../navigation/pageGroups';
import type { ConnectionRoutes } from './routes';
import { AfterScan } from './AfterScan';
import { ConnectionScreen } from './ConnectionScreen';
import { ConnectionProfilePage } from './ConnectionProfilePage';
import { Connectionnotes } from './Connectionnotes';

export const pages: GroupPages<ConnectionRoutes> = { AfterScan, ConnectionScreen, ConnectionProfilePage, Connectionnotes };
