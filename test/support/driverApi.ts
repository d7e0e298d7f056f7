import { UPLOAD_URL } from '../../src/api/uploadImage';
import type { FakeHttp, FakeReply, RecordedRequest } from '../../src/platform/fake/http';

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

/**
 * A fake server's handler that answers each request by its action ('upload'
 * for the image upload). A list is answered in turn, its last reply then kept;
 * an action without a reply succeeds with no data.
 */
export function replyByAction(replies: Record<string, FakeReply[] | FakeReply>): (request: RecordedRequest) => FakeReply {
  return (request) => {
    const key = request.url === UPLOAD_URL ? 'upload' : String(request.json?.action);
    const queued = replies[key];
    if (Array.isArray(queued)) return queued.length > 1 ? (queued.shift() as FakeReply) : (queued[0] ?? { status: 500 });
    return queued ?? { status: 200, body: { success: true } };
  };
}
