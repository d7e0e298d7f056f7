/** @jest-environment node */
import { act, signIn, useSandbox } from '../testing/client';

const sandbox = useSandbox();

/**
 * Signs in once and returns a caller bound to that token, so each call a test makes through it
 * runs as the same driver.
 */
async function driver(qiroId = 'QD1001') {
  const token = await signIn(sandbox.url, qiroId);
  return async (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
}

/**
 * Reads both balances through the API in a fixed order, available then money, so one array
 * comparison covers both sides of a transfer.
 */
const balances = async (call: Awaited<ReturnType<typeof driver>>) => {
  const d = (await call('driver_get_profile')).json.data.driver;
  return [d.available_balance, d.qiro_money_balance];
};

describe('wallet', () => {
  it('moves a cash-out from the available balance to the money account', async () => {
    const call = await driver();
    const [available, money] = await balances(call);
    expect((await call('driver_cashout', { amount: 100.25 })).json.success).toBe(true);
    // These sums are not rounded, while the action rounds to cents. 100.25 is exact in binary, so
    // the amount itself adds no float error to the comparison.
    expect(await balances(call)).toEqual([available - 100.25, money + 100.25]);
  });

  it.each([
    ['more than the balance', 1e6],
    ['zero', 0],
  ])('refuses a cash-out of %s and leaves the balances', async (_, amount) => {
    const call = await driver();
    const before = await balances(call);
    const answer = await call('driver_cashout', { amount });
    expect([answer.status, answer.json.success]).toEqual([400, false]);
    expect(await balances(call)).toEqual(before);
  });

  it('lists a new top-up first as pending, with its receipt, beside the seeded ones of every state', async () => {
    const call = await driver();
    const answer = await call('driver_submit_manual_topup', { amount: 250, receipt_image_url: `${sandbox.url}/delivery/uploads/r.png`, note: 'CBE 77' });
    expect(answer.json.data.message).toEqual(expect.any(String));
    const { topups } = (await call('driver_get_topup_history')).json.data;
    // Index 0 relies on the history being newest first. The amount goes in as the number 250 and
    // comes back as text with two decimals.
    expect(topups[0]).toEqual(
      expect.objectContaining({ amount: '250.00', status: 'pending', note: 'CBE 77', receipt_image_url: `${sandbox.url}/delivery/uploads/r.png` }),
    );
    expect(new Set(topups.map((t: { status: string }) => t.status))).toEqual(new Set(['pending', 'approved', 'rejected']));
  });

  it("keeps one driver's top-ups from another", async () => {
    const other = await driver('QD1002');
    // The empty list tells something because QD1001, in the test above, does have seeded top-ups.
    expect((await other('driver_get_topup_history')).json.data.topups).toEqual([]);
  });

  it('refuses a top-up without a receipt address', async () => {
    const call = await driver();
    const answer = await call('driver_submit_manual_topup', { amount: 5, receipt_image_url: '' });
    // The amount is valid, so the empty address is the one reason for the refusal.
    expect(answer.json.success).toBe(false);
  });
});
