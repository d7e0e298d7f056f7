/*
 * Records tap and success feedback in one shared list, so a test can check both kinds and their
 * order.
 */
import type { Haptics } from '../haptics';

export interface FakeHaptics extends Haptics {
  /** Every feedback given, in order. */
  calls: Array<'tap' | 'success'>;
}

export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    calls: [],
    tap: () => {
      fake.calls.push('tap');
    },
    success: () => {
      fake.calls.push('success');
    },
  };
  return fake;
}
