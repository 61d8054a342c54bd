// The one whole-ledger scan behind the medal wall; its callers run it rarely (see HomePage).
import { recordsValue } from '@/store/ledger';
import { sumLifetime, type LifetimeTotals } from './achievements';

/** Lifetime figures over every stored day, with the current streak as passed in. */
export function lifetimeTotals(streak: number): LifetimeTotals {
  return sumLifetime(recordsValue.read().records.values(), streak);
}
