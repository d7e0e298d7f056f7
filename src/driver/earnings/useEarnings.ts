import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../api/ApiError';
import { getDriverRideHistory, getKpiSummary, type HistoryRide, type KpiSummary } from '../../api/driver';

export interface EarningsState {
  summary: KpiSummary | null;
  rides: HistoryRide[];
  historyUnavailable: boolean;
  loading: boolean;
  refreshing: boolean;
  refresh(): void;
}

/** Today's figures, then the trip history; a failure of either keeps what was shown. */
export function useEarnings(): EarningsState {
  const [summary, setSummary] = useState<KpiSummary | null>(null);
  const [rides, setRides] = useState<HistoryRide[]>([]);
  const [historyUnavailable, setHistoryUnavailable] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    try {
      const answer = await getKpiSummary('today');
      if (mounted.current) setSummary(answer && typeof answer === 'object' ? answer : {});
    } catch {
      // The figures stay as they were.
    }
    // One after the other: the history is read only once the figures are in.
    try {
      const answer = await getDriverRideHistory();
      if (!mounted.current) return;
      setRides(Array.isArray(answer?.rides) ? answer.rides : []);
      setHistoryUnavailable(false);
    } catch (failure) {
      if (!mounted.current) return;
      // Any backend failure, no network included, means the history cannot be read
      // from this server; anything else is this app's own and says nothing about it.
      setHistoryUnavailable(failure instanceof ApiError);
    }
    if (!mounted.current) return;
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { summary, rides, historyUnavailable, loading, refreshing, refresh };
}
