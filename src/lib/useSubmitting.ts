import { useCallback, useRef, useState } from 'react';

export interface Submitting {
  busy: boolean;
  /** True from the moment `run` starts until its work settles, before any redraw. */
  running(): boolean;
  run(work: () => Promise<void>): void;
}

/**
 * A submit that must not overlap itself. The busy state is seen only after
 * the next draw; a second tap or "done" key that lands before it must still
 * find the work under way, so the mark is also kept where it is read at once.
 */
export function useSubmitting(): Submitting {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const running = useCallback(() => inFlight.current, []);
  const run = useCallback((work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void work().finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, running, run };
}
