/*
 * Defines the driver's money actions. A cash-out moves an amount between the two balances of the
 * driver's profile in the shared sandbox state and records the move. A top-up request adds a
 * pending record and leaves both balances alone. The history reads those records back for the
 * account that asks. Refusals are thrown as 400 errors before any state is changed.
 */
import { HttpError } from '../http';
import { isWebAddress, num, optional, text } from '../params';
import { MANUAL_TOPUP_SOURCE, topupView } from '../world/wallet';
import { pushCapped } from '../world/state';
import { action, DRIVER_ONLY } from './types';

const MAX_TOPUP = 50000;
const MSG_TOPUP_RECEIVED = 'Top-up request received. We will check the receipt shortly.';

/**
 * Rounds to two decimals: 100.256 becomes 10025.6, then 10026, then 100.26.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

export const walletActions = {
  driver_cashout: action({
    ...DRIVER_ONLY,
    params: { amount: num({ min: 0 }) },
    run: ({ state, account, now }, p) => {
      if (p.amount <= 0) throw new HttpError(400, 'Enter an amount greater than 0.');
      const profile = state.drivers.get(account.id);
      // Compares the rounded amount, the same value subtracted below, so the balance cannot go
      // under zero. An account without a driver profile gets the same answer.
      if (!profile || cents(p.amount) > profile.availableBalance) throw new HttpError(400, 'The amount is more than your available balance.');
      // Rounding the result as well removes float leftovers: 0.3 - 0.1 gives 0.19999999999999998,
      // stored as 0.2.
      profile.availableBalance = cents(profile.availableBalance - cents(p.amount));
      profile.moneyBalance = cents(profile.moneyBalance + cents(p.amount));
      const record = { id: state.seq.cashout++, driverId: account.id, amount: cents(p.amount), at: now };
      pushCapped(state.cashouts, record, 500);
      return { message: 'Cash-out sent.', data: { id: record.id, available_balance: profile.availableBalance, qiro_money_balance: profile.moneyBalance } };
    },
  }),

  driver_submit_manual_topup: action({
    ...DRIVER_ONLY,
    params: { amount: num({ min: 0, max: MAX_TOPUP }), receipt_image_url: text({ max: 500, nonEmpty: true }), note: optional(text({ max: 500 })) },
    run: ({ state, account, now }, p) => {
      if (p.amount <= 0) throw new HttpError(400, 'Enter an amount greater than 0.');
      if (!isWebAddress(p.receipt_image_url)) throw new HttpError(400, 'Upload the receipt photo first.');
      const record = {
        id: state.seq.topup++,
        driverId: account.id,
        amount: cents(p.amount),
        source: MANUAL_TOPUP_SOURCE,
        receiptUrl: p.receipt_image_url,
        note: p.note ?? null,
        status: 'pending' as const,
        createdAt: now,
      };
      // Newest first, as the history lists them.
      state.topups.unshift(record);
      // Cuts from the end, where the oldest records are. The cap counts the top-ups of all drivers
      // together.
      if (state.topups.length > 500) state.topups.length = 500;
      // The app reads the confirmation from the answer's data, which boot hands back.
      return { message: MSG_TOPUP_RECEIVED, data: { id: record.id, status: record.status, message: MSG_TOPUP_RECEIVED } };
    },
  }),

  driver_get_topup_history: action({
    ...DRIVER_ONLY,
    params: {},
    run: ({ state, account }) => ({ data: { topups: state.topups.filter((t) => t.driverId === account.id).map(topupView) } }),
  }),
};
