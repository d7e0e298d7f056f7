import { useCallback, useEffect, useRef, useState } from 'react';
import { getDriverProfile } from '../api/profile';
import { getTopupHistory } from './walletApi';
import { readBalances, readTopups, type Balances, type TopupRow } from './walletRecords';

export interface WalletData {
  balances: Balances;
  topups: TopupRow[];
  loading: boolean;
  reload(): void;
}

const NO_BALANCES: Balances = { available: null, money: null };

export function useWalletData(): WalletData {
  const [balances, setBalances] = useState<Balances>(NO_BALANCES);
  const [topups, setTopups] = useState<TopupRow[]>([]);
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      // Both or nothing: a balance beside a stale history (or the reverse) would not add up.
      const [profile, history] = await Promise.all([getDriverProfile(), getTopupHistory()]);
      if (!shown.current) return;
      setBalances(readBalances(profile));
      setTopups(readTopups(history));
    } catch {
      // Silent: the screen keeps what it showed.
    } finally {
      if (shown.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { balances, topups, loading, reload: useCallback(() => void load(), [load]) };
}
