// Every page after the start-up router and the sign-in pages, loaded as one
// module in the browser. The web export loads at start whatever two
// on-demand chunks share (the list family, the service client, the card
// tabs, the form kit), so one chunk for all of them keeps the sign-in page's
// start to its own code; each group still names its own routes and pages.
// Each page's module runs only when the page is first shown.
import { joinPages } from './pageGroups';
import { pages as registration } from '../screens/registration/pages';
import { pages as home } from '../screens/home/pages';
import { pages as account } from '../screens/account/pages';
import { pages as events } from '../screens/events/pages';
import { pages as connections } from '../Connection/pages';
import { pages as insurance } from '../screens/insurance/pages';
import { pages as sim } from '../screens/sim/pages';
import { pages as admin } from '../adminPannel/pages';

export const pages = joinPages(registration, home, account, events, connections, insurance, sim, admin);
