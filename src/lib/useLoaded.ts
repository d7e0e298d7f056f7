import { useCallback, useEffect, useRef, useState } from 'react';

export interface Loaded<T> {
  /** The last answer read; null until a load has succeeded. A failure keeps it. */
  value: T | null;
  /** Until the first load ends, and again during a retry. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Loads again without a spinner. */
  reload(): void;
  /** Shows the spinner and loads again. */
  retry(): void;
}

/** Reads once when shown, and again on demand; `read` may change between renders. */
export function useLoaded<T>(read: () => Promise<T>): Loaded<T> {
  const [value, setValue] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Answers that land after the screen went must not set state.
  const shown = useRef(true);
  const readRef = useRef(read);
  readRef.current = read;

  const load = useCallback(async () => {
    try {
      const answer = await readRef.current();
      if (!shown.current) return;
      setValue(() => answer);
      setFailed(false);
    } catch {
      if (shown.current) setFailed(true);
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

  const reload = useCallback(() => void load(), [load]);
  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  return { value, loading, failed, reload, retry };
}
