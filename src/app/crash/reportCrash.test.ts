/*
 * Runs the crash reporter and its installer against the fake platform, then reads the outcome from
 * the requests the fake HTTP layer recorded. A case sets up the session, device facts or queued
 * answers first, triggers a failure either directly or through the fake failure hooks, and
 * inspects the JSON that went out. The reporter's limiter is module state shared by the cases, so
 * those that count reports need to start with a fresh one.
 */
import { installFakes, type Fakes } from '../../platform/fake/install';
import { publishSession } from '../../session/hubSession';
import { installCrashReporting } from './installCrashReporting';
import { CRASH_ENDPOINT, reportCrash } from './reportCrash';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
// Runs after a failed case too, so a fake clock set up in one case does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
});

const sentReports = () => fakes.http.requests.filter((r) => r.url === CRASH_ENDPOINT).map((r) => r.json);

describe('reportCrash', () => {
  it('posts the report as JSON, without a token, beside the action endpoint', () => {
    // The id is a number, so it reaches the report as uid; an id that is text would be sent as 0.
    publishSession({ id: 41, name: 'A', phone: '+251911000000', role: 'driver', qiroId: 'QD1', ssoToken: null, token: 'T' });
    reportCrash('js', new Error('boom'), 'error');
    expect(CRASH_ENDPOINT).toBe('https://qiro.test/delivery/api/client-error.php');
    const [request] = fakes.http.requests;
    expect(request).toEqual(expect.objectContaining({ method: 'POST', url: CRASH_ENDPOINT, headers: { 'Content-Type': 'application/json' } }));
    expect(request.json).toEqual(expect.objectContaining({ kind: 'js', message: 'boom', uid: 41, page: 'error - app 1.0.0 - android 14' }));
  });

  it('sends the same failure once and nothing for an empty one', () => {
    // One throw site, as a time-out that fires with different waits would be.
    const timedOut = (s: number) => new Error(`timed out after ${s} s`);
    reportCrash('js', timedOut(3), 'error');
    reportCrash('js', timedOut(5), 'error');
    // Three spaces count as empty, so this call ends before the send.
    reportCrash('js', '   ', 'error');
    expect(sentReports()).toHaveLength(1);
  });

  it('stops after ten distinct failures', () => {
    // Eleven failures told apart by a letter, since the case above shows that texts differing only
    // in a number count as one. The eleventh, "failure k", must be missing below.
    for (const word of 'abcdefghijk') reportCrash('js', new Error(`failure ${word}`), 'error');
    expect(sentReports().map((r) => r?.message)).toEqual([...'abcdefghij'].map((w) => `failure ${w}`));
  });

  it('gives the version as "?" when the build names none', () => {
    // Device facts are read again on each call, so a change made after the fakes are installed
    // still reaches the report.
    fakes.device.appVersion = '';
    reportCrash('promise', 'x', 'promise');
    expect(sentReports()[0]?.page).toBe('promise - app ? - android 14');
  });

  it('waits for no answer and ignores a failed send; a hung send is cut off after 8 s', async () => {
    jest.useFakeTimers();
    // Answers are used in order: the first request fails and the second stays open, which is why
    // requests[1] is the hung one.
    fakes.http.enqueue({ networkError: true }, { hang: true });
    expect(() => reportCrash('js', 'first', 'error')).not.toThrow();
    reportCrash('js', 'second', 'error');
    const hung = fakes.http.requests[1];
    expect(hung.signal?.aborted).toBe(false);
    // One millisecond short of the 8000 ms limit; the single millisecond further down reaches it
    // and must abort the request.
    await jest.advanceTimersByTimeAsync(7999);
    expect(hung.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(hung.signal?.aborted).toBe(true);
  });

  it('never throws, also when the platform fails under it', () => {
    fakes.http.send = () => {
      throw new Error('no http');
    };
    expect(() => reportCrash('js', 'x', 'error')).not.toThrow();
  });
});

describe('installCrashReporting', () => {
  it('reports an uncaught error and then hands it to the platform, fatal mark included', () => {
    installCrashReporting();
    fakes.failureHooks.raiseUncaught(new Error('fatal one'), true);
    fakes.failureHooks.raiseUncaught(new Error('plain one'), false);
    // The page is cut at its first " - ", which leaves only the place of the failure: "fatal" or
    // "error".
    expect(sentReports().map((r) => [r?.kind, r?.message, String(r?.page).split(' - ')[0]])).toEqual([
      ['js', 'fatal one', 'fatal'],
      ['js', 'plain one', 'error'],
    ]);
    expect(fakes.failureHooks.platformHandled.map((h) => h.isFatal)).toEqual([true, false]);
  });

  it('reports an unhandled rejection with a bare text as a promise failure', () => {
    installCrashReporting();
    fakes.failureHooks.rejectUnhandled('no route');
    expect(sentReports()).toEqual([expect.objectContaining({ kind: 'promise', message: 'no route', page: expect.stringMatching(/^promise - app 1\.0\.0/) })]);
  });

  it('hooks in once however often it is called', () => {
    // The spies go in before the first install call, otherwise its hooking would not be counted.
    const uncaught = jest.spyOn(fakes.failureHooks, 'onUncaughtError');
    const rejections = jest.spyOn(fakes.failureHooks, 'onUnhandledRejection');
    installCrashReporting();
    installCrashReporting();
    expect([uncaught.mock.calls.length, rejections.mock.calls.length]).toEqual([1, 1]);
  });

  it('still hooks unhandled rejections when the runtime has no global handler, or fails offering one', () => {
    // The two hooks must be attached independently: an exception from the first may not keep the
    // second from being set.
    fakes.failureHooks.onUncaughtError = () => {
      throw new Error('no ErrorUtils');
    };
    expect(() => installCrashReporting()).not.toThrow();
    fakes.failureHooks.rejectUnhandled('heard');
    expect(sentReports()).toHaveLength(1);
  });
});
