import { pollMs } from '../../availability/lowData';

export const REQUESTS_POLL_MS = 10000;
export const ACTIVE_RIDE_CHECK_MS = 6000;

export interface PollTimers {
  /** Starts both timers with the intervals low-data mode gives now; running ones are replaced. */
  start(): void;
  stop(): void;
  running(): boolean;
}

/**
 * The requests poll and the active-ride check. Each interval is fixed when its
 * timer starts, so switching low-data mode later reaches only the next start.
 */
export function createPollTimers(pollRequests: () => void, checkActiveRide: () => void): PollTimers {
  let requestsTimer: ReturnType<typeof setInterval> | null = null;
  let rideTimer: ReturnType<typeof setInterval> | null = null;
  const stop = (): void => {
    if (requestsTimer !== null) clearInterval(requestsTimer);
    if (rideTimer !== null) clearInterval(rideTimer);
    requestsTimer = null;
    rideTimer = null;
  };
  return {
    start() {
      stop();
      requestsTimer = setInterval(pollRequests, pollMs(REQUESTS_POLL_MS));
      rideTimer = setInterval(checkActiveRide, pollMs(ACTIVE_RIDE_CHECK_MS));
    },
    stop,
    running: () => requestsTimer !== null || rideTimer !== null,
  };
}
