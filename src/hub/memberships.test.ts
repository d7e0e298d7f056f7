/*
 * Runs the membership questions, the per-account cache and their two parsers against a fake server
 * and a fake secure store, installed before each case. A case seeds the store or sets the replies,
 * calls fetchMemberships and compares the record it resolves to. Where the write matters, the case
 * first lets it finish, since fetchMemberships does not wait for it. The last group calls the
 * parsers directly with listed and generated values.
 */
import fc from 'fast-check';
import { installFakes, type Fakes } from '../platform/fake/install';
import type { FakeReply } from '../platform/fake/http';
import { answerSaysMember, fetchMemberships, MEMBERSHIPS_KEY_PREFIX, NO_MEMBERSHIPS, parseMembershipsCache, readCachedMemberships } from './memberships';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

/**
 * The data passed here is the object whose field answerSaysMember reads in the end; the envelope
 * around it is for boot.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
const failed: FakeReply = { status: 500, body: { success: false, message: 'down' } };

/** Answers each question by its action; an action left out gets no answer. */
function answer(replies: Record<string, FakeReply>) {
  // A network error makes ask return null, so the cached flag stands. With answer({}) that holds
  // for all three questions, which leaves the cache alone to decide the record.
  fakes.http.setHandler((request) => replies[String(request.json?.action)] ?? { networkError: true });
}

/**
 * setImmediate fires after the promise callbacks already queued, so a write that was started but
 * not awaited has landed by then.
 */
const settleWrites = () => new Promise((resolve) => setImmediate(resolve));

describe('fetchMemberships', () => {
  it('asks the three questions and reads each answer field; the record is cached under the account', async () => {
    // The 1 for is_permitted comes back as true: an answer's field counts by truthiness, while the
    // cache accepts only real booleans.
    answer({
      investor_portal_am_i_investor: ok({ is_investor: true }),
      equb_am_i_permitted: ok({ is_permitted: 1 }),
      fa_agent_me: ok({ is_agent: false }),
    });
    await expect(fetchMemberships(7)).resolves.toEqual({ investor: true, equb: true, agent: false });
    // Sorted on both sides, so the case does not depend on the order in which the requests go out.
    expect(fakes.http.requests.map((r) => r.json?.action).sort()).toEqual(['equb_am_i_permitted', 'fa_agent_me', 'investor_portal_am_i_investor']);
    await settleWrites();
    expect(JSON.parse(fakes.secureStore.data.get(`${MEMBERSHIPS_KEY_PREFIX}7`) ?? 'null')).toEqual({ investor: true, equb: true, agent: false });
  });

  it('sends all three before any answer comes', async () => {
    // Fake timers: the hanging requests' time-outs must not outlive the case.
    jest.useFakeTimers();
    try {
      fakes.http.setHandler(() => ({ hang: true }));
      void fetchMemberships(7);
      // Resolved promises move the code on without any timer, which would stand still under the
      // fake ones. If the questions were asked one after another, the first would hang and only
      // one request would be seen.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      expect(fakes.http.requests).toHaveLength(3);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('keeps the cached flag for a question that fails, and takes the answer for those that come', async () => {
    fakes.secureStore.data.set(`${MEMBERSHIPS_KEY_PREFIX}7`, JSON.stringify({ investor: true, equb: true, agent: false }));
    // Investor fails, so the cached true stays. Equb answers false, which replaces the cached
    // true. Agent answers without its field, which counts as a no and not as a missing answer.
    answer({ investor_portal_am_i_investor: failed, equb_am_i_permitted: ok({ is_permitted: false }), fa_agent_me: ok({}) });
    await expect(fetchMemberships(7)).resolves.toEqual({ investor: true, equb: false, agent: false });
  });

  it('is no member anywhere when every call fails and nothing is cached; never fails', async () => {
    answer({});
    await expect(fetchMemberships(7)).resolves.toEqual(NO_MEMBERSHIPS);
  });

  it('reads only its own account from the cache', async () => {
    // Only account 8 has a record. Account 7 must still come out with no memberships, or one
    // person's programme tiles would show for another on the same phone.
    fakes.secureStore.data.set(`${MEMBERSHIPS_KEY_PREFIX}8`, JSON.stringify({ investor: true, equb: true, agent: true }));
    answer({});
    await expect(fetchMemberships(7)).resolves.toEqual(NO_MEMBERSHIPS);
    await expect(readCachedMemberships(8)).resolves.toEqual({ investor: true, equb: true, agent: true });
  });

  it('survives an unreadable cache and a failing write', async () => {
    // The broken text parses to no memberships, the one answer that comes is laid over that, and
    // the failing write must not change the result.
    fakes.secureStore.data.set(`${MEMBERSHIPS_KEY_PREFIX}7`, '{not json');
    fakes.secureStore.failAlways('set');
    answer({ fa_agent_me: ok({ is_agent: true }) });
    await expect(fetchMemberships(7)).resolves.toEqual({ investor: false, equb: false, agent: true });
    // Gives the rejected write time to surface while this case is still running.
    await settleWrites();
  });
});

describe('reading answers and the cache', () => {
  it.each([
    [{ is_agent: true }, true],
    [{ is_agent: 'yes' }, true],
    [{ is_agent: 0 }, false],
    [{ is_agent: null }, false],
    [{}, false],
    [null, false],
    ['is_agent', false],
    [[true], false],
  ])('answer %j says member: %s', (value, member) => {
    // Text and arrays are not records, so even 'is_agent' as the whole answer says no.
    expect(answerSaysMember(value, 'is_agent')).toBe(member);
  });

  it('never throws on any JSON answer and always gives a flag', () => {
    // The field names include '__proto__' and 'constructor', which plain objects inherit; the
    // result must still be a boolean and not the inherited value.
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom('is_investor', 'is_permitted', 'is_agent', '__proto__', 'constructor'), (value, field) => {
        expect(typeof answerSaysMember(value, field)).toBe('boolean');
      }),
    );
  });

  it('never throws on any stored text, and gives three flags that are true only where true was stored', () => {
    // Mixes valid JSON, arbitrary text and null, the value for nothing stored.
    const stored = fc.oneof(fc.json(), fc.string(), fc.constant(null));
    fc.assert(
      fc.property(stored, (raw) => {
        const record = parseMembershipsCache(raw);
        expect(Object.keys(record).sort()).toEqual(['agent', 'equb', 'investor']);
        let parsed: unknown = undefined;
        try {
          parsed = raw === null ? undefined : JSON.parse(raw);
        } catch {
          // not JSON: nothing can be true
        }
        for (const flag of ['investor', 'equb', 'agent'] as const) {
          // Works out the expected flag from the raw text without the parser: only a plain object
          // holding true itself counts, so 1 or 'true' gives false.
          const was = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && (parsed as Record<string, unknown>)[flag] === true;
          expect(record[flag]).toBe(was);
        }
      }),
    );
  });
});
