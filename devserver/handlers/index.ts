// Every operation the local service answers, keyed by `${module}/${action}`.
import type { HandlerTable } from '../types';
import { handlers as signIn } from './signIn';
import { handlers as password } from './password';
import { handlers as scan } from './scan';
import { handlers as account } from './account';
import { handlers as places } from './places';

import { handlers as profile } from './profile';

import { handlers as events } from './events';

import { handlers as connections } from './connections';

import { handlers as insurance } from './insurance';

import { handlers as sim } from './sim';

import { handlers as admin } from './admin';

/**
 * Merges the handler tables into one. A later spread wins on equal keys, so `admin` must stay
 * after `events` and `account`: its 'events/list' and 'login/register' replace theirs and call
 * them for requests that are not the admin's.
 */
export const handlers: HandlerTable = {
  ...signIn,
  ...password,
  ...scan,
  ...account,
  ...places,

  ...profile,

  ...events,

  ...connections,

  ...insurance,

  ...sim,

  ...admin,
};
