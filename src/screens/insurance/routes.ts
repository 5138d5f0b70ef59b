/*
 * Lists the insurance pages twice: as a type that gives each page's parameters, and as an object
 * whose names still exist at run time.
 */
import type { RouteNames } from '../../navigation/pageGroups';
import type { QuoteRecord } from '../../provider/records';

export type InsuranceRoutes = {
  InsuranceScreen: undefined;
  InsuranceStep2: undefined;
  Quotes: undefined;
  /**
   * The quote pages cannot be opened without the record they show.
   */
  QuotesDetails: { quote: QuoteRecord };
  InsuranceSummary: { quote: QuoteRecord };
  InsuranceSummaryStep2: { quote: QuoteRecord };
  TravellersDetail: undefined;
  TravellerDetailStep2: undefined;
  ContactDetails: undefined;
  GstDetail: undefined;
};

export const insuranceRoutes = {
  InsuranceScreen: true,
  InsuranceStep2: true,
  Quotes: true,
  QuotesDetails: true,
  InsuranceSummary: true,
  InsuranceSummaryStep2: true,
  TravellersDetail: true,
  TravellerDetailStep2: true,
  ContactDetails: true,
  GstDetail: true,
} satisfies RouteNames<InsuranceRoutes>;
