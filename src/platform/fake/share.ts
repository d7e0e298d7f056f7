import type { Share, ShareOutcome } from '../share';

export interface FakeShare extends Share {
  /** Every text handed to the share sheet. */
  shared: string[];
  /** What the sheet reports; an Error makes the share fail. Default "shared". */
  outcome: ShareOutcome | Error;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: 'shared',
    async shareText(message) {
      fake.shared.push(message);
      await Promise.resolve();
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
