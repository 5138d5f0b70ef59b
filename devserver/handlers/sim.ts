// The SIM operations of the local service: destinations, activation and
// recharge plans (bare lists), and the purchase, which is charged to the
// agent's credit here and refused when the credit is too low.
import { findUser, type Data } from '../data';
import type { HandlerTable, ServiceRequest } from '../types';

/**
 * Lists SIM destinations and plans, and takes orders. `purchase` checks the whole order before it
 * touches the balance, then debits the agent and records the order, so a refused order costs
 * nothing. Amounts are compared and subtracted as whole hundredths and turned back into text for
 * storage.
 */
const failed = (msg: string) => ({ status: 'failed', msg });

/**
 * The order matters: the prefixes belong to fields 15, 16 and 17 in turn.
 */
const PICTURE_PREFIXES = ['image1/jpg;base64,', 'image2/jpg;base64,', 'image3/jpg;base64,'];
const ADMIN_LOGIN_TYPE = 'OO';

function isJpegField(field: string, prefix: string): boolean {
  if (!field.startsWith(prefix)) return false;
  const base64 = field.slice(prefix.length);
  return /^[A-Za-z0-9+/]+={0,2}$/.test(base64) && Buffer.from(base64, 'base64').subarray(0, 2).equals(Buffer.from([0xff, 0xd8]));
}

/** Amounts in hundredths, so a debit is exact; null when the text is no amount. */
function hundredths(text: string): number | null {
  // `12.5` gives 12 * 100 + 50 = 1250, as the single decimal is padded to `50`. A sign, a
  // thousands comma or a third decimal gives null.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

function amountText(h: number): string {
  // Two decimals are written each time: 1250 becomes `12.50` and 5 becomes `0.05`.
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

function purchase(req: ServiceRequest, data: Data) {
  const fields = req.fields;
  if (fields.length !== 21) return failed('Malformed order');
  // By position: the plan key is field 0, the names 3 and 4, the passport 10 and the price 14.
  const [planKey, , , first, last, , , , , , passport, , , , price] = fields;
  if (!/^[^_]+_[^_]+_voice_(activation|recharge)$/.test(planKey)) return failed('Unknown plan');
  if (!first || !last || !/^[A-Z][0-9]{7}$/.test(passport)) return failed('Incomplete order');
  if (!PICTURE_PREFIXES.every((p, i) => isJpegField(fields[15 + i], p))) return failed('Documents missing');
  let agent: Record<string, unknown>;
  try {
    agent = JSON.parse(fields[20]) as Record<string, unknown>;
  } catch {
    return failed('Malformed agent record');
  }
  const user = findUser(data, String(agent.UserEmailID ?? ''));
  if (!user) return failed('Agent not found');
  const cost = hundredths(price);
  if (cost === null) return failed('Malformed price');
  // Orders with this login type leave the balance alone, though their price must still be
  // readable.
  if (fields[19] !== ADMIN_LOGIN_TYPE) {
    const credit = hundredths(user.balance);
    if (credit === null || credit < cost) return failed('Insufficient balance');
    user.balance = amountText(credit - cost);
  }
  // Numbered from the orders already held: the first is `SIM-0001`, and after twelve comes
  // `SIM-0013`.
  const orderId = `SIM-${String(data.sim.orders.length + 1).padStart(4, '0')}`;
  data.sim.orders.push({ fields, userId: user.userId, orderId });
  return { status: 'success', msg: 'Order placed', orderId };
}

export const handlers: HandlerTable = {
  'countries/get()': (_req, data) => ({ status: 'success', countries: data.sim.countries }),
  'activationplans/get()': (_req, data) => data.sim.activationPlans,
  'rechargeplans/get()': (_req, data) => data.sim.rechargePlans,
  'buysim/buy': purchase,
};
