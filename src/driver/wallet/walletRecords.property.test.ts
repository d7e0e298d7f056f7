/*
 * Feeds generated JSON to the wallet readers to show that they hold up on any answer, and that
 * list keys stay unique however the ids repeat.
 */
import fc from 'fast-check';
import { readBalances, readTopups } from './walletRecords';

/**
 * Plain random JSON would seldom contain the field names the readers look for, so two more shapes
 * supply those names with random values.
 */
const anyAnswer = fc.oneof(
  fc.jsonValue(),
  fc.record({ topups: fc.array(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('id', 'amount', 'source', 'created_at', 'status'), fc.jsonValue()))) }),
  fc.record({ driver: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('available_balance', 'qiro_money_balance'), fc.jsonValue())) }),
);

describe('wallet readers on any JSON', () => {
  it('never throw, and give only texts and finite numbers', () => {
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        for (const row of readTopups(answer)) {
          for (const field of [row.key, row.amount, row.source, row.createdAt, row.status]) expect(typeof field).toBe('string');
          expect(['success', 'danger', 'warning']).toContain(row.tone);
        }
        const balances = readBalances(answer);
        for (const value of [balances.available, balances.money]) expect(value === null || Number.isFinite(value)).toBe(true);
      }),
    );
  });

  it('keep one row per record, with keys that differ', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.constantFrom('id', 'amount', 'status'), fc.oneof(fc.integer(), fc.string()))), (topups) => {
        const rows = readTopups({ topups });
        expect(rows).toHaveLength(topups.length);
        // Ids 5 and "5" both read as "id:5", so the later record takes its place, such as "at:1".
        // The differing prefixes keep an id from ever matching a place.
        expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
      }),
    );
  });
});
