// Every operation the local service answers, keyed by `${module}/${action}`.
import type { HandlerTable } from '../types';
import { handlers as signIn } from './signIn';
import { handlers as password } from './password';
import { handlers as scan } from './scan';
import { handlers as account } from './account';
import { handlers as places } from './places';

export const handlers: HandlerTable = { ...signIn, ...password, ...scan, ...account, ...places };
