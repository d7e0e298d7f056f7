/** @jest-environment node */
import { act, signIn, useSandbox } from '../testing/client';

/**
 * These tests read a driver's compliance documents and submit new copies over HTTP. The thread
 * through them is that a document has two separate sides, the verified state and a copy waiting
 * for review, and that submitting touches only the second.
 */
const sandbox = useSandbox();

/**
 * Signs in once and returns a caller that keeps the token, so each test talks as one driver.
 */
async function driver(qiroId = 'QD1001') {
  const token = await signIn(sandbox.url, qiroId);
  return async (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
}

describe('compliance documents', () => {
  it('seeds a verified copy with one under review, an expired one and a missing one', async () => {
    const call = await driver();
    const { documents } = (await call('driver_get_compliance_status')).json.data;
    // A copy under review does not hide the verified one: the status stays valid while pending is
    // filled.
    expect(documents.insurance).toEqual(
      expect.objectContaining({
        status: 'valid',
        expiry_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        pending: expect.objectContaining({ created_at: expect.any(String) }),
      }),
    );
    expect(documents.technical_inspection.status).toBe('expired');
    // A document without a record is left out of the answer, not listed with the status missing.
    expect(documents.road_fund).toBeUndefined();
  });

  it('keeps a submitted copy as pending beside the verified state', async () => {
    const call = await driver();
    const sent = await call('driver_submit_compliance_document', {
      doc_type: 'road_fund',
      expiry_date: '2025-09-10',
      receipt_url: `${sandbox.url}/delivery/uploads/a.png`,
    });
    expect(sent.json.success).toBe(true);
    const { documents } = (await call('driver_get_compliance_status')).json.data;
    // Once a copy waits, the document does appear, but as missing, since nothing has been verified
    // yet.
    expect(documents.road_fund).toEqual({
      status: 'missing',
      pending: expect.objectContaining({ expiry_date: '2025-09-10', receipt_url: `${sandbox.url}/delivery/uploads/a.png` }),
    });
  });

  // The two date rows fail for different reasons: 2025-02-30 has the right form but is no real
  // day, and 2017-1-1 lacks the leading zeros.
  it.each([
    ['an unknown document', { doc_type: 'passport', expiry_date: '2025-01-01', receipt_url: 'http://x/u.png' }],
    ['a date that is not real', { doc_type: 'insurance', expiry_date: '2025-02-30', receipt_url: 'http://x/u.png' }],
    ['an Ethiopian-looking date form', { doc_type: 'insurance', expiry_date: '2017-1-1', receipt_url: 'http://x/u.png' }],
    ['no photo address', { doc_type: 'insurance', expiry_date: '2025-01-01', receipt_url: 'not a url' }],
  ])('refuses %s', async (_, params) => {
    const call = await driver();
    const answer = await call('driver_submit_compliance_document', params);
    expect(answer.json.success).toBe(false);
    expect(answer.status).toBe(400);
  });
});
