/*
 * Checks the request budget in two parts: the judging of sent requests against a hand-made rule,
 * and the rule sets built for a driver on the Requests tab. The rule sets are compared with each
 * other rather than with fixed numbers, so the poll intervals can change without edits here.
 */
import { checkRules, requestsTabAwayRules, requestsTabRules, type Rule } from './budgetRules';

const RULE: Rule = { action: 'poll', minGapMs: 10_000, maxCount: 3, why: 'every 10 s' };
const at = (...times: number[]) => times.map((t) => ({ action: 'poll', at: t }));

describe('checkRules', () => {
  // Both limits are inclusive: three requests exactly 10,000 ms apart pass, while 9,999 ms fails.
  // With no requests the gap is Infinity, which passes any minimum.
  it.each([
    ['within count and gap', at(0, 10_000, 20_000), [], true],
    ['one too many', at(0, 10_000, 20_000, 30_000), [], false],
    ['two closer than the gap', at(0, 9_999), [], false],
    ['closer than the gap, but judged by count only', at(0, 9_999), ['poll'], true],
    ['too many, also when judged by count only', at(0, 1, 2, 3), ['poll'], false],
    ['none at all', [], [], true],
  ])('%s', (_name, sent, untimed, ok) => {
    const { checks } = checkRules([RULE], sent, untimed);
    expect(checks[0]).toMatchObject({ count: sent.length, ok });
  });

  it('lists the actions no rule covers, once each', () => {
    const { unexpected } = checkRules([RULE], [...at(0), { action: 'other', at: 1 }, { action: 'other', at: 2 }]);
    expect(unexpected).toEqual(['other']);
  });
});

describe('the Requests tab rules', () => {
  it('allow one request more per window length for each action, and stretch with low data', () => {
    const hour = requestsTabRules(false, 3_600_000);
    const twoHours = requestsTabRules(false, 7_200_000);
    const slow = requestsTabRules(true, 3_600_000);
    for (const [i, rule] of hour.entries()) {
      // Each maximum includes one request at the window's start, so only the rest doubles: at one
      // per 5 s, 721 for an hour and 1,441 for two.
      expect(twoHours[i].maxCount - 1).toBe(2 * (rule.maxCount - 1));
      // Equality is allowed because the counts and position rules do not stretch with low data.
      expect(slow[i].maxCount).toBeLessThanOrEqual(rule.maxCount);
    }
    const nearby = (rules: Rule[]) => rules.find((r) => r.action === 'driver_get_nearby_requests');
    expect(nearby(slow)?.minGapMs).toBeGreaterThan(nearby(hour)?.minGapMs ?? Infinity);
  });

  it('away, keep the away rule for the counts and add the tab polls once each', () => {
    const away = requestsTabAwayRules(false, 3_600_000);
    const actions = away.map((r) => r.action);
    // Both rule sets cover 'hub_counts' and 'driver_update_location'; a repeat here would mean the
    // tab's version was added beside the away one.
    expect(new Set(actions).size).toBe(actions.length);
    expect(actions).toEqual(
      expect.arrayContaining(['hub_counts', 'get_hub_apps', 'driver_update_location', 'driver_get_nearby_requests', 'driver_get_profile']),
    );
  });
});
