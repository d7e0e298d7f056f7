import type { Http, HttpRequest, HttpResponse } from '../http';

/** What the fake server does with one request. */
export type FakeReply = { status: number; body?: unknown; raw?: string } | { hang: true } | { networkError: true };

export interface RecordedRequest extends HttpRequest {
  /** The JSON body parsed, when the body was JSON text. */
  json?: Record<string, unknown>;
}

export interface FakeHttp extends Http {
  requests: RecordedRequest[];
  /** Replies used one per request, in order, before the handler. */
  enqueue(...replies: FakeReply[]): void;
  /** The reply for requests once the queue is empty (default: 200 with {success: true}). */
  setHandler(handler: (request: RecordedRequest) => FakeReply): void;
  /** Requests whose JSON body names this action. */
  sent(action: string): RecordedRequest[];
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export function createFakeHttp(): FakeHttp {
  const queue: FakeReply[] = [];
  let handler: (request: RecordedRequest) => FakeReply = () => ({ status: 200, body: { success: true } });
  const requests: RecordedRequest[] = [];

  function answer(reply: FakeReply, signal?: AbortSignal): Promise<HttpResponse> {
    if ('networkError' in reply) return Promise.reject(new TypeError('Network request failed'));
    if ('hang' in reply) {
      return new Promise((_, reject) => {
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return Promise.resolve({ status: reply.status, text });
  }

  return {
    requests,
    enqueue: (...replies) => {
      queue.push(...replies);
    },
    setHandler: (next) => {
      handler = next;
    },
    sent: (action) => requests.filter((r) => r.json?.action === action),
    async send(request) {
      const recorded: RecordedRequest = { ...request };
      if (typeof request.body === 'string') {
        try {
          recorded.json = JSON.parse(request.body) as Record<string, unknown>;
        } catch {
          // not JSON: left unparsed
        }
      }
      requests.push(recorded);
      if (request.signal?.aborted) throw abortError();
      const reply = queue.length > 0 ? (queue.shift() as FakeReply) : handler(recorded);
      return answer(reply, request.signal);
    },
  };
}
