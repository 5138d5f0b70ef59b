// What the local service keeps for the insurance operations: the plans it
// quotes per region, the pin codes it knows, and the proposals it accepted.
import { literal, type JsonLiteral } from '../json';

export interface QuotePlan {
  planName: string;
  /** Written as given: one plan's sum insured is sent as `50000.0`. */
  sumInsured: number | JsonLiteral;
  /**
   * A string, so that the two decimals survive: as a number, 850.00 would be sent as 850.
   */
  premium: string;
  keyBenefits: { coverage: string; benefit: string; deductible: string }[];
}

export interface PinPlace {
  city: string;
  state: string;
}

/**
 * Both parts are open records, so their fields need a type check before use.
 */
export interface Proposal {
  document: Record<string, unknown>;
  agent: Record<string, unknown>;
  proposalNo: string;
}

export interface InsuranceData {
  quotes: Record<string, QuotePlan[]>;
  pins: Record<string, PinPlace>;
  proposals: Proposal[];
}

/**
 * The first argument repeats the plan's sum insured as text: Plan A passes '50000', '250' and
 * '500' for medical, passport and baggage. Coverage names carry &amp; as an HTML entity, so a
 * reader has to decode it before display. Trip Cancellation has an empty benefit and deductible in
 * each plan, so neither can be assumed to be a number.
 */
const benefits = (medical: string, passport: string, baggage: string) => [
  { coverage: 'Medical Expenses &amp; Evacuation', benefit: medical, deductible: '100' },
  { coverage: 'Loss of Passport', benefit: passport, deductible: '' },
  { coverage: 'Baggage Delay &amp; Loss', benefit: baggage, deductible: '50' },
  { coverage: 'Trip Cancellation', benefit: '', deductible: '' },
];

/**
 * Regions are looked up by their exact text, here with a plain "&", unlike the coverage names. Pin
 * codes are string keys, and one outside the three seeded gives undefined.
 */
export function createInsuranceData(_now: Date): InsuranceData {
  return {
    quotes: {
      'World Incl. USA & Canada': [
        { planName: 'Plan A', sumInsured: literal('50000.0'), premium: '850.00', keyBenefits: benefits('50000', '250', '500') },
        { planName: 'Plan B', sumInsured: 100000, premium: '1180.50', keyBenefits: benefits('100000', '300', '750') },
        { planName: 'Plan C', sumInsured: 250000, premium: '2400.00', keyBenefits: benefits('250000', '500', '1000') },
      ],
      'Rest of World': [
        { planName: 'Plan D', sumInsured: 30000, premium: '450.00', keyBenefits: benefits('30000', '200', '300') },
        { planName: 'Plan E', sumInsured: 75000, premium: '990.00', keyBenefits: benefits('75000', '250', '500') },
      ],
    },
    pins: {
      '110001': { city: 'New Delhi', state: 'Delhi' },
      '400001': { city: 'Mumbai', state: 'Maharashtra' },
      '560001': { city: 'Bengaluru', state: 'Karnataka' },
    },
    proposals: [],
  };
}
