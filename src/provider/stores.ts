// Every app-wide store, in the order the app root registers them.
import type { ChangeNotifier } from './ChangeNotifier';
import { StoreRegistry, type StoreClass } from './registry';
import { RegisterProvider } from './RegisterProvider';
import { EventProvider } from './EventProvider';
import { AllEventProvider } from './AllEventProvider';
import { ConnectionProvider } from './ConnectionProvider';
import { AdminAllEventProvider } from '../adminPannel/events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../adminPannel/provider/AdminHotelProvider';
import { AdminRegistrationProvider } from '../adminPannel/provider/AdminRegistrationProvider';
import { ExibitorProvider } from '../exibitor/ExibitorProvider';
import { AttendeeProvider } from '../adminPannel/Attendees/attendeeProvider';
import { MarketingProvider } from '../adminPannel/Marketing/MarketingProvider';
import { MapHotelEventProvider } from '../adminPannel/provider/MapHotelEventProvider';
import { InsuranceProvider } from './InsuranceProvider';
import { GlobalProvider } from './GlobalProvider';
import { BuyPlanProvider } from './BuyPlanProvider';
import { AgentDataProvider } from './AgentDataProvider';
import { FormProvider } from './FormProvider';
import { EditScreenProvider } from './EditScreenProvider';
import { ContactProvider } from './ContactProvider';
import { OfferProvider } from './OfferProvider';
import { DocumentUploadProvider } from './DocumentUploadProvider';

/**
 * Holds the classes themselves, so building this list constructs no store. The registry gets its
 * stores from here, and the store tests compare the names with a written-out list, so a new store
 * or a changed position has to be entered in both places.
 */
export const STORE_ORDER: readonly StoreClass<ChangeNotifier>[] = [
  RegisterProvider,
  EventProvider,
  AllEventProvider,
  ConnectionProvider,
  AdminAllEventProvider,
  AdminHotelProvider,
  AdminRegistrationProvider,
  ExibitorProvider,
  AttendeeProvider,
  MarketingProvider,
  MapHotelEventProvider,
  InsuranceProvider,
  GlobalProvider,
  BuyPlanProvider,
  AgentDataProvider,
  FormProvider,
  EditScreenProvider,
  ContactProvider,
  OfferProvider,
  DocumentUploadProvider,
];

/** One registry per run: each store is made at its first lookup and kept. */
export function createRegistry(): StoreRegistry {
  // Each call builds a separate registry that starts without any store. Code that should see the
  // same state therefore has to share one registry and not call this again; tests call it to begin
  // from an empty one.
  return new StoreRegistry(STORE_ORDER);
}

/**
 * Passes on the same class objects that stand in `STORE_ORDER`. A lookup goes by the class, so it
 * finds the same store whether the class was imported from here or from its own module.
 */
export {
  RegisterProvider, EventProvider, AllEventProvider, ConnectionProvider, AdminAllEventProvider,
  AdminHotelProvider, AdminRegistrationProvider, ExibitorProvider, AttendeeProvider,
  MarketingProvider, MapHotelEventProvider, InsuranceProvider, GlobalProvider, BuyPlanProvider,
  AgentDataProvider, FormProvider, EditScreenProvider, ContactProvider, OfferProvider,
  DocumentUploadProvider,
};
