// Shared shapes of the local service.
import type { Data } from './data';

/** One parsed request: the sections of `searchData` split on "^&*". */
export interface ServiceRequest {
  method: string; // halvane | travelInsurance | rechargeProcess
  searchData: string;
  payload: string;
  /** Payload fields split on "()" (the trailing empty piece dropped). */
  fields: string[];
  action: string;
  site: string;
  module: string;
}

/** What a handler answers: a JSON value that the server wraps in the envelope. */
export type Handler = (req: ServiceRequest, data: Data) => unknown;

/** Handlers keyed by `${module}/${action}`. */
export type HandlerTable = Record<string, Handler>;
