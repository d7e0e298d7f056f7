import { useCallback, useEffect, useRef, useState } from 'react';
import { getStatement } from './getStatement';
import type { Statement } from './records';
import { asStatement } from './statementParts';

export interface StatementState {
  statement: Statement | null;
  error: string;
  loading: boolean;
  refreshing: boolean;
  /** Another week by its start; none lets the server choose. */
  loadWeek(weekStart?: string | null): void;
  refresh(): void;
  /** The week last asked for, again: after a failed load. */
  retry(): void;
}

function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Could not load your statement.';
}

/** The statement on screen and its loads; an older statement stays shown until the next answer. */
export function useStatement(): StatementState {
  const [statement, setStatement] = useState<Statement | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may land: an answer for a week the driver has
  // already left would otherwise replace the one asked for after it.
  const latest = useRef(0);
  const mounted = useRef(true);
  // The week whose load failed may not be the one on screen (a week change that failed).
  const asked = useRef<string | null | undefined>(undefined);

  const loadWeek = useCallback(async (weekStart?: string | null) => {
    const ticket = ++latest.current;
    asked.current = weekStart;
    setLoading(true);
    try {
      const answer = asStatement(await getStatement(weekStart));
      if (ticket !== latest.current || !mounted.current) return;
      setStatement(answer);
      setError('');
    } catch (failure) {
      if (ticket !== latest.current || !mounted.current) return;
      setError(messageOf(failure));
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadWeek();
    return () => {
      mounted.current = false;
    };
  }, [loadWeek]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadWeek(statement?.week_start);
  }, [loadWeek, statement]);

  const retry = useCallback(() => void loadWeek(asked.current), [loadWeek]);

  return { statement, error, loading, refreshing, loadWeek: (w) => void loadWeek(w), refresh, retry };
}
