/*
 * Ties each connection route to a function that requires its page module, and hands these
 * functions to `lazyPages` uncalled. The `typeof import` casts give the modules their types and
 * load nothing by themselves.
 */
import { lazyPages } from '../navigation/pageGroups';
import type { ConnectionRoutes } from './routes';

// Each page's module runs when the page is first shown.
const afterScan = () => require('./AfterScan') as typeof import('./AfterScan');
const connectionScreen = () => require('./ConnectionScreen') as typeof import('./ConnectionScreen');
const connectionProfilePage = () => require('./ConnectionProfilePage') as typeof import('./ConnectionProfilePage');
const connectionnotes = () => require('./Connectionnotes') as typeof import('./Connectionnotes');

export const pages = lazyPages<ConnectionRoutes>({
  AfterScan: afterScan,
  ConnectionScreen: connectionScreen,
  ConnectionProfilePage: connectionProfilePage,
  Connectionnotes: connectionnotes,
});
