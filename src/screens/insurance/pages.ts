/*
 * Ties each insurance route to a function that requires the module holding its screen, and hands
 * the table to lazyPages.
 */
import { lazyPages } from '../../navigation/pageGroups';
import type { InsuranceRoutes } from './routes';

// Each page's module runs when the page is first shown.
const insuranceScreen = () => require('./InsuranceScreen') as typeof import('./InsuranceScreen');
/**
 * `typeof import` is a type only and loads nothing; the require call does the loading.
 */
const quotes = () => require('./Quotes') as typeof import('./Quotes');
const insuranceSummary = () => require('./InsuranceSummary') as typeof import('./InsuranceSummary');
const travellersDetail = () => require('./TravellersDetail') as typeof import('./TravellersDetail');
const travellerDetailStep2 = () => require('./TravellerDetailStep2') as typeof import('./TravellerDetailStep2');
const contactDetails = () => require('./ContactDetails') as typeof import('./ContactDetails');

/**
 * Some routes share a loader because one module holds both pages; a second require returns the
 * module already loaded.
 */
export const pages = lazyPages<InsuranceRoutes>({
  InsuranceScreen: insuranceScreen,
  InsuranceStep2: insuranceScreen,
  Quotes: quotes,
  QuotesDetails: quotes,
  InsuranceSummary: insuranceSummary,
  InsuranceSummaryStep2: insuranceSummary,
  TravellersDetail: travellersDetail,
  TravellerDetailStep2: travellerDetailStep2,
  ContactDetails: contactDetails,
  GstDetail: contactDetails,
});
