import { http, type HttpRequest, type HttpResponse } from '../platform/http';

/** Raised when our own timer aborted the request: the caller tells a time-out from other failures by it. */
export class TimeoutAbort extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'AbortError';
  }
}

export function isTimeoutAbort(error: unknown): error is TimeoutAbort {
  return error instanceof TimeoutAbort;
}

/**
 * One HTTP request, aborted when `ms` pass without an answer. The timer is
 * cleared as soon as the request settles either way.
 */
export async function fetchWithTimeout(url: string, request: Omit<HttpRequest, 'url' | 'signal'>, ms: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  // Under Node (the test runner's workers, the bench) a request that never
  // settles would hold the process open for the whole bound through this
  // timer; the phone's timers are plain numbers and have no unref.
  (timer as { unref?: () => void }).unref?.();
  try {
    return await http().send({ ...request, url, signal: controller.signal });
  } catch (error) {
    // Whatever the transport says about an abort, only our timer makes it a time-out.
    if (timedOut) throw new TimeoutAbort(ms);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
