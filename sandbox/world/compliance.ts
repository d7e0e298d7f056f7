import { localStamp, startOfLocalDay } from '../clock';

export const DOC_TYPES = ['insurance', 'technical_inspection', 'road_fund'] as const;
export type DocType = (typeof DOC_TYPES)[number];

/** A copy the driver sent in, waiting for an administrator. */
export interface PendingCopy {
  expiryDate: string;
  receiptUrl: string;
  createdAt: number;
}

/** One document of one driver: the verified copy (if any) and a newer one under review (if any). */
export interface ComplianceDocument {
  verifiedExpiry: string | null;
  pending: PendingCopy | null;
}

export type ComplianceFile = Map<DocType, ComplianceDocument>;

const DAY = 24 * 3600000;
const dateOf = (ms: number) => localStamp(ms).slice(0, 10);

/** Driver 1001 has one of each state; 1002 is fully verified. */
export function seedCompliance(now: number): Map<number, ComplianceFile> {
  const files = new Map<number, ComplianceFile>();
  files.set(
    1001,
    new Map<DocType, ComplianceDocument>([
      [
        'insurance',
        { verifiedExpiry: dateOf(now + 200 * DAY), pending: { expiryDate: dateOf(now + 565 * DAY), receiptUrl: '', createdAt: now - 3 * 3600000 } },
      ],
      ['technical_inspection', { verifiedExpiry: dateOf(now - 12 * DAY), pending: null }],
    ]),
  );
  files.set(1002, new Map(DOC_TYPES.map((t) => [t, { verifiedExpiry: dateOf(now + 90 * DAY), pending: null }])));
  return files;
}

/** A real Gregorian date "YYYY-MM-DD". */
export function isServerDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** What "driver_get_compliance_status" says of one document; validity is judged against today. */
export function documentView(doc: ComplianceDocument | undefined, now: number): Record<string, unknown> {
  if (!doc) return { status: 'missing' };
  const view: Record<string, unknown> = {};
  if (doc.verifiedExpiry === null) view.status = 'missing';
  else {
    const today = dateOf(startOfLocalDay(now));
    view.status = doc.verifiedExpiry >= today ? 'valid' : 'expired';
    view.expiry_date = doc.verifiedExpiry;
  }
  if (doc.pending) view.pending = { expiry_date: doc.pending.expiryDate, receipt_url: doc.pending.receiptUrl, created_at: localStamp(doc.pending.createdAt) };
  return view;
}
