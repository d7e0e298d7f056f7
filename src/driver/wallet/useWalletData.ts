import { useLoaded } from '../../lib/useLoaded';
import { getDriverProfile } from '../../api/driver/profile';
import { getTopupHistory } from './walletApi';
import { readBalances, readTopups, type Balances, type TopupRow } from './walletRecords';

export interface WalletData {
  balances: Balances;
  topups: TopupRow[];
  loading: boolean;
  /** Nothing was ever read: the balances are unknown, not zero. */
  unread: boolean;
  reload(): void;
  retry(): void;
}

const NO_BALANCES: Balances = { available: null, money: null };
const NO_TOPUPS: TopupRow[] = [];

async function readWallet(): Promise<{ balances: Balances; topups: TopupRow[] }> {
  // Both or nothing: a balance beside a stale history (or the reverse) would not add up.
  const [profile, history] = await Promise.all([getDriverProfile(), getTopupHistory()]);
  return { balances: readBalances(profile), topups: readTopups(history) };
}

export function useWalletData(): WalletData {
  // A failed reload is silent: the screen keeps what it showed.
  const { value, loading, failed, reload, retry } = useLoaded(readWallet);
  return {
    balances: value?.balances ?? NO_BALANCES,
    topups: value?.topups ?? NO_TOPUPS,
    loading,
    unread: failed && value === null,
    reload,
    retry,
  };
}
