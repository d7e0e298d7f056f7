/*
 * Exercises the status reader at two levels: cleanStatus on hand-written and generated values,
 * then fetchAppStatus through the client that setUpClient provides. The fetch tests queue a reply
 * first and call afterwards, so the outcome depends on that reply alone. Both levels share one
 * rule: an answer that cannot be used becomes null and not an error.
 */
import fc from 'fast-check';
import { setUpClient } from '../../../test/support/api';
import { setToken } from '../../api/token';
import { cleanStatus, fetchAppStatus } from './appStatus';

/**
 * Each field differs from its fallback (false or the empty text), so an equality check notices any
 * field that was dropped on the way.
 */
const FULL = {
  maintenance: { on: true, text_en: 'Down', text_am: 'ተዘግቷል' },
  update: { required: true, min: '2.0.0', text_en: 'Update', text_am: 'ያዘምኑ', url: 'https://qiro.test/app' },
};

describe('cleanStatus', () => {
  it('keeps every member of a well-formed answer', () => {
    expect(cleanStatus(FULL)).toEqual(FULL);
  });

  it.each([
    null,
    undefined,
    'text',
    3,
    [],
    [FULL],
    { maintenance: FULL.maintenance },
    { update: FULL.update },
    { maintenance: null, update: {} },
    { maintenance: [], update: {} },
  ])('gives nothing for %p', (answer) => {
    expect(cleanStatus(answer)).toBeNull();
  });

  // The reader compares with === true, so 1, 'true' and [true] all come out as false.
  it.each([1, 'true', 'yes', {}, [true]])('turns nothing but exactly true on (%p)', (truthy) => {
    const status = cleanStatus({ maintenance: { on: truthy }, update: { required: truthy } });
    // If the whole record were null, the optional chaining would give undefined, which is not
    // false, so the test would still fail.
    expect(status?.maintenance.on).toBe(false);
    expect(status?.update.required).toBe(false);
  });

  it('never reads a member from the prototype chain', () => {
    // Both members sit on the prototype and the object has no keys of its own, so the reads give
    // undefined and end as false or the empty text.
    const maintenance = Object.create({ on: true, text_en: 'inherited' }) as object;
    expect(cleanStatus({ maintenance, update: {} })?.maintenance).toEqual({ on: false, text_en: '', text_am: '' });
  });

  it('never throws and always gives a record of booleans and texts, whatever JSON it gets', () => {
    // The dictionary draws its keys from the real member names, because free JSON values would
    // seldom hit them and reach the field reads.
    const member = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('on', 'required', 'min', 'text_en', 'text_am', 'url', '__proto__'), fc.jsonValue()));
    // With no required keys either half may be missing, which also exercises the null result.
    const answer = fc.oneof(fc.jsonValue(), fc.record({ maintenance: member, update: member }, { requiredKeys: [] }));
    fc.assert(
      fc.property(answer, (value) => {
        const status = cleanStatus(value);
        if (status === null) return;
        expect(typeof status.maintenance.on).toBe('boolean');
        expect(typeof status.update.required).toBe('boolean');
        for (const text of [
          status.maintenance.text_en,
          status.maintenance.text_am,
          status.update.min,
          status.update.text_en,
          status.update.text_am,
          status.update.url,
        ]) {
          expect(typeof text).toBe('string');
        }
      }),
    );
    // The same, for answers as they arrive: parsed from arbitrary JSON text.
    fc.assert(fc.property(fc.json(), (text) => void cleanStatus(JSON.parse(text))));
  });
});

describe('fetchAppStatus', () => {
  it('asks without the token, with the app version', async () => {
    const { http } = setUpClient();
    await setToken('secret-token');
    http.enqueue({ status: 200, body: { success: true, data: FULL } });
    expect(await fetchAppStatus()).toEqual(FULL);
    const [request] = http.sent('app_status');
    expect(request.json).toEqual({ action: 'app_status', version: '1.0.0' });
    // The token was stored before the call, so its absence shows that the request was sent without
    // it, not that there was none to send. The empty object stands in when the request has no
    // headers, since toContain needs a text.
    expect(JSON.stringify(request.headers ?? {})).not.toContain('secret-token');
  });

  // The last reply succeeds as a request and turns into null in cleanStatus, because update is
  // missing. All five must resolve: useAppStatus attaches no catch to this promise.
  it.each([
    ['no connection', { networkError: true as const }],
    ['an error answer', { status: 500, body: { success: false, message: 'down' } }],
    ['a refused action', { status: 200, body: { success: false, message: 'no' } }],
    ['a malformed answer', { status: 200, raw: '<html>' }],
    ['an answer without the update half', { status: 200, body: { success: true, data: { maintenance: { on: true } } } }],
  ])('gives nothing on %s', async (_label, reply) => {
    const { http } = setUpClient();
    http.enqueue(reply);
    await expect(fetchAppStatus()).resolves.toBeNull();
  });
});
