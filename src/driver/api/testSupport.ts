import type { FakeHttp } from '../../platform/fake/http';

/**
 * The members of the one request sent for an action, in the order they were
 * sent (the order is part of what the server receives).
 */
export function sentEntries(http: FakeHttp, action: string): [string, unknown][] {
  const requests = http.sent(action);
  if (requests.length !== 1) throw new Error(`expected one "${action}" request, got ${requests.length}`);
  return Object.entries(requests[0].json ?? {});
}

/** The failure a promise ends with; a test fails when it succeeds instead. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
