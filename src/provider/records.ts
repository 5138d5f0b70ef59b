// Records are decoded service objects kept as they came: member order and
// number forms travel with the object, so nothing here copies or converts.
import type { JsonObject } from '../API/json';

export type { JsonObject, JsonValue } from '../API/json';

export type CountryEntry = JsonObject;
export type StateEntry = JsonObject;
export type CityEntry = JsonObject;
export type AgentRecord = JsonObject;
export type EventRecord = JsonObject;
export type EventDocumentRecord = JsonObject;
export type ConnectionRecord = JsonObject;
export type ExcelRow = JsonObject;
export type NotesHistoryEntry = JsonObject;
export type OfferRecord = JsonObject;
export type UploadedDocumentRecord = JsonObject;
export type QuoteRecord = JsonObject;
export type SimCountryEntry = JsonObject;
export type PlanRecord = JsonObject;
export type HotelRecord = JsonObject;
/** A hotel copy that also carries `CheckIn` and `CheckOut`. */
export type SelectedHotelEntry = JsonObject;
export type ExhibitorRecord = JsonObject;
export type AttendeeRecord = JsonObject;
/** A phone contact, with at least the key "number". */
export type ContactEntry = JsonObject;
