// Test helper: a store's own data fields, in declaration order.
import { ChangeNotifier } from './ChangeNotifier';

const baseKeys = new Set(Object.keys(new ChangeNotifier()));

export function fieldsOf(store: ChangeNotifier): Record<string, unknown> {
  return Object.fromEntries(Object.entries(store).filter(([k]) => !baseKeys.has(k)));
}
