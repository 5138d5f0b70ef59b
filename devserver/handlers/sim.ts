// The sim operations of the local service.
import type { HandlerTable } from '../types';

export const handlers: HandlerTable = {};
