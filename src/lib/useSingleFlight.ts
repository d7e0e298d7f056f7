import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while a task runs; for the button's spinner and disabled state. */
  busy: boolean;
  /** True from the moment `run` starts until its task settles, before any redraw: for checks made before a submit. */
  running(): boolean;
  /** Runs the task unless one is already running; a failure still frees the way for the next. */
  run(task: () => Promise<void>): Promise<void>;
}

/** One task at a time, such as a form's submit. */
export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  // Kept outside state as well: a second tap in the same frame comes before the re-render.
  const inFlight = useRef(false);
  const running = useCallback(() => inFlight.current, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, running, run };
}
