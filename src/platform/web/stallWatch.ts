/** A watch over a transfer that may stop moving without ever failing on its own. */
export interface StallWatch {
  /** Bytes arrived: the wait starts over. */
  progressed(): void;
  /** The transfer ended either way: the watch calls nothing any more. */
  stop(): void;
}

/**
 * Calls `onStall` once when `limitMs` pass without `progressed`. The wait
 * starts at once, so an answer whose headers never come stalls as well as a
 * body that stops half-way; a slow transfer that keeps moving never does.
 */
export function watchForStall(limitMs: number, onStall: () => void): StallWatch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    timer = setTimeout(() => {
      timer = null;
      onStall();
    }, limitMs);
  };
  arm();
  return {
    progressed() {
      if (timer === null) return;
      clearTimeout(timer);
      arm();
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
