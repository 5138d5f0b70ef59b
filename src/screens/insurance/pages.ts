import type { GroupPages } from '../../navigation/pageGroups';
import type { InsuranceRoutes } from './routes';
import { InsuranceScreen, InsuranceStep2 } from './InsuranceScreen';
import { Quotes, QuotesDetails } from './Quotes';
import { InsuranceSummary, InsuranceSummaryStep2 } from './InsuranceSummary';
import { TravellersDetail } from './TravellersDetail';
import { TravellerDetailStep2 } from './TravellerDetailStep2';
import { ContactDetails, GstDetail } from './ContactDetails';

export const pages: GroupPages<InsuranceRoutes> = {
  InsuranceScreen,
  InsuranceStep2,
  Quotes,
  QuotesDetails,
  InsuranceSummary,
  InsuranceSummaryStep2,
  TravellersDetail,
  TravellerDetailStep2,
  ContactDetails,
  GstDetail,
};
