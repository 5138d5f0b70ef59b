// Amounts arrive as texts (the balance, a premium, a plan price). They are
// read strictly and compared as exact decimals: a text comparison puts "500"
// above "1499", and a lenient reading takes "" for 0 or "1,500.00" for 1.

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;
// Thousands grouping, Indian ("1,00,000") or western ("100,000"): digits
// with commas between groups, never at either end or doubled.
const GROUPED = /^-?\d{1,3}(?:,\d{2,3})*(?:\.\d+)?$/;

/** The decimal a text holds, or null when it holds none ("", "null", "12abc", "0x1F", "1e3"). */
export function readDecimal(text: string): Decimal | null {
  let t = text.trim();
  if (t.includes(',')) {
    if (!GROUPED.test(t)) return null;
    t = t.replace(/,/g, '');
  }
  const m = DECIMAL.exec(t);
  if (!m) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(m[2] + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * 10n ** BigInt(scale - a.scale);
  const y = b.units * 10n ** BigInt(scale - b.scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The login type that buys without a balance test. */
export const ADMIN_LOGIN_TYPE = 'OO';

/**
 * Whether the agent may buy at `price` with `balance`: an administrator
 * always may; anyone else when the balance is at least the price. An amount
 * that does not read refuses.
 */
export function hasEnoughBalance(balance: string, price: string, loginType: string): boolean {
  if (loginType === ADMIN_LOGIN_TYPE) return true;
  const have = readDecimal(balance);
  const cost = readDecimal(price);
  if (!have || !cost) return false;
  return compareDecimals(have, cost) >= 0;
}

/**
 * A stable order by amount, lowest first; texts that hold no amount go last
 * in the order they came. Sorts `list` in place and returns it.
 */
export function sortByAmount<T>(list: T[], amountOf: (item: T) => string): T[] {
  const keyed = list.map((item, index) => ({ item, index, amount: readDecimal(amountOf(item)) }));
  keyed.sort((a, b) => {
    if (a.amount && b.amount) return compareDecimals(a.amount, b.amount) || a.index - b.index;
    if (a.amount) return -1;
    if (b.amount) return 1;
    return a.index - b.index;
  });
  keyed.forEach((k, i) => {
    list[i] = k.item;
  });
  return list;
}
