import type { FakeReply, RecordedRequest } from '../../src/platform/fake/http';

type Answer = unknown | ((request: RecordedRequest) => unknown);

/**
 * A stand-in for the support actions in component tests: each action answers
 * its data, or fails with a message (or none) when a case says so.
 */
export function supportServer(answers: Record<string, Answer>) {
  const failing = new Map<string, string>();
  const handler = (request: RecordedRequest): FakeReply => {
    const action = String(request.json?.action ?? '');
    if (failing.has(action)) return { status: 200, body: { success: false, message: failing.get(action) } };
    const answer = answers[action];
    const data = typeof answer === 'function' ? (answer as (r: RecordedRequest) => unknown)(request) : (answer ?? {});
    return { status: 200, body: { success: true, data } };
  };
  return {
    handler,
    answers,
    /** The action fails with this message ('' for a failure without one) until `heal`. */
    fail(action: string, message: string) {
      failing.set(action, message);
    },
    heal(action: string) {
      failing.delete(action);
    },
  };
}
