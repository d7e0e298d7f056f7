/*
 * Pins down how the server's compliance answer becomes one status per known document. Fixed
 * examples cover the known, odd and missing records, and a property test then feeds in arbitrary
 * JSON, because the reader has to give a usable result for every document whatever arrives.
 */
import fc from 'fast-check';
import { DOC_TYPES, readComplianceDocuments } from './complianceDocuments';

describe('reading the compliance state', () => {
  it('reads each known document, and every other record or status as not on file', () => {
    const docs = readComplianceDocuments({
      documents: {
        insurance: { status: 'valid', expiry_date: '2025-03-01', pending: { created_at: '2024-09-11 14:05:33' } },
        technical_inspection: { status: 'rejected', expiry_date: '2024-01-01' },
        boat_licence: { status: 'valid' },
      },
    });
    expect(docs.insurance).toEqual({ status: 'valid', expiryDate: '2025-03-01', pending: { createdAt: '2024-09-11 14:05:33' } });
    // "rejected" is neither "valid" nor "expired", so it reads as "none".
    expect(docs.technical_inspection.status).toBe('none');
    expect(docs.road_fund).toEqual({ status: 'none', expiryDate: '', pending: null });
    // The result is built from DOC_TYPES, so "boat_licence" is dropped and the keys follow that
    // list's order.
    expect(Object.keys(docs)).toEqual(DOC_TYPES.map((d) => d.docType));
  });

  // An empty pending record still counts as a waiting copy; only its time falls back to "".
  it('keeps a pending copy without a submission time', () => {
    expect(readComplianceDocuments({ documents: { road_fund: { pending: {} } } }).road_fund.pending).toEqual({ createdAt: '' });
  });

  it('never throws on any JSON, and gives every document a known status', () => {
    const record = fc.dictionary(
      fc.constantFrom('status', 'expiry_date', 'pending'),
      fc.oneof(fc.jsonValue(), fc.constantFrom('valid', 'expired'), fc.record({ created_at: fc.jsonValue() })),
    );
    // Mixes plain JSON with nearly correct answers, so the generated values also get past the
    // outer checks and reach the individual records.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({
        documents: fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom('insurance', 'road_fund', 'technical_inspection', '__proto__', 'x'), fc.oneof(record, fc.jsonValue())),
        ),
      }),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const docs = readComplianceDocuments(value);
        for (const { docType } of DOC_TYPES) {
          expect(['valid', 'expired', 'none']).toContain(docs[docType].status);
          expect(typeof docs[docType].expiryDate).toBe('string');
          const pending = docs[docType].pending;
          expect(pending === null || typeof pending.createdAt === 'string').toBe(true);
        }
      }),
    );
  });
});
