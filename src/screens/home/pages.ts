import type { GroupPages } from '../../navigation/pageGroups';
import type { HomeRoutes } from './routes';
import { HomePage } from './HomePage';
import { Passreset } from './Passreset';

export const pages: GroupPages<HomeRoutes> = { HomePage, Passreset };
