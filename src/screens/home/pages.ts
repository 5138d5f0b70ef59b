import { lazyPages } from '../../navigation/pageGroups';
import type { HomeRoutes } from './routes';

// Each page's module runs when the page is first shown.
const homePage = () => require('./HomePage') as typeof import('./HomePage');
const passreset = () => require('./Passreset') as typeof import('./Passreset');

export const pages = lazyPages<HomeRoutes>({
  HomePage: homePage,
  Passreset: passreset,
});
