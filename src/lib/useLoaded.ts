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

/**
 * Reads once when shown, and again on demand; `read` may change between renders.
 * Loads may overlap (a reload after an action while the first load is still
 * out): an answer older than the one already shown is dropped.
 */
export function useLoaded<T>(read: () => Promise<T>): Loaded<T> {
  const [value, setValue] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Answers that land after the screen went must not set state.
  const shown = useRef(true);
  const readRef = useRef(read);
  readRef.current = read;
  // Generation marks: the newest load started, and the newest whose outcome is shown.
  const started = useRef(0);
  const applied = useRef(0);

  const load = useCallback(async () => {
    const generation = ++started.current;
    const settle = (apply: () => void) => {
      if (!shown.current) return;
      if (generation > applied.current) {
        applied.current = generation;
        apply();
      }
      // The spinner of a retry stays until the load it started ends.
      if (generation === started.current) setLoading(false);
    };
    try {
      const answer = await readRef.current();
      settle(() => {
        setValue(() => answer);
        setFailed(false);
      });
    } catch {
      settle(() => setFailed(true));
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
