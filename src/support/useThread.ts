import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../lib/failureText';
import { supGet, type SupportThread, type TicketId } from './supportApi';

/**
 * One request's thread as last read, its error line, and the way to change it:
 * each change is the call, then a reload, in that order; a failed call skips
 * the reload and leaves the thread shown before on screen.
 */
export function useThread(id: TicketId) {
  const [thread, setThread] = useState<SupportThread | null>(null);
  const [error, setError] = useState('');
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const answer = await supGet(id);
      if (!shown.current) return;
      setThread(answer);
      setError('');
    } catch (failure) {
      // The answer shown before stays on screen.
      if (shown.current) setError(failureText(failure, 'Could not load this request.'));
    }
  }, [id]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  /** The call, then the reload, in that order; a failure of the call skips the reload. */
  const changeThenReload = async (call: () => Promise<void>, fallback: string): Promise<boolean> => {
    try {
      await call();
    } catch (failure) {
      if (shown.current) setError(failureText(failure, fallback));
      return false;
    }
    if (shown.current) await load();
    return true;
  };

  return { thread, error, setError, changeThenReload, isShown: () => shown.current };
}
