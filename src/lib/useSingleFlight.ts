import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while a task runs; for the button's spinner and disabled state. */
  busy: boolean;
  /** Runs the task unless one is already running; a failure still frees the way for the next. */
  run(task: () => Promise<void>): Promise<void>;
}

/** One task at a time, such as a form's submit. */
export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  // Kept outside state as well: a second tap in the same frame comes before the re-render.
  const running = useRef(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
