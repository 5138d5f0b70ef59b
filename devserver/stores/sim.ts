// What the local service keeps for the SIM operations: the destinations,
// the activation and recharge plans, and the orders it accepted.
import { literal, type JsonLiteral } from '../json';

export interface SimPlan {
  planId: number | string | JsonLiteral;
  serviceId: number | string;
  serviceType: string;
  serviceProvider: string;
  data: string;
  validityDays: number | string;
  currency: string;
  price: string;
  voice: string;
}

export interface SimOrder {
  fields: string[];
  userId: string;
  orderId: string;
}

export interface SimData {
  countries: { country: string }[];
  activationPlans: SimPlan[];
  rechargePlans: SimPlan[];
  orders: SimOrder[];
}

const plan = (planId: SimPlan['planId'], price: string, data: string, validityDays: number | string, serviceType = 'Data + Voice'): SimPlan => ({
  planId, serviceId: 31, serviceType, serviceProvider: 'Carrier One', data, validityDays, currency: 'INR', price, voice: '100 Minutes',
});

export function createSimData(_now: Date): SimData {
  return {
    countries: ['United Kingdom', 'United States', 'Australia', 'United Arab Emirates', 'Singapore', 'France', 'Germany', 'Thailand']
      .map((country) => ({ country })),
    // Equal prices, prices whose text order differs from their value, a
    // numeric and a text plan id.
    activationPlans: [
      plan(1201, '250', '3 GB', 7),
      plan(1202, '99', '1 GB', 3, 'Data'),
      plan(1203, '1200', '20 GB', 30),
      plan('1204', '99', '1 GB', '3', 'Data Lite'),
      plan(1205, '2500', '50 GB', 30),
    ],
    rechargePlans: [
      plan(literal('1234.0'), '499', '10 GB', 15),
      plan(1235, '149.50', '2 GB', 5, 'Data'),
    ],
    orders: [],
  };
}
