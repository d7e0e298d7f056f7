import { isRecord } from '../../lib/isRecord';
import { textOf } from '../../lib/readText';
/** The three documents a driver keeps on file, in the order the screen shows them. */
export const DOC_TYPES = [
  { docType: 'insurance', label: 'Insurance' },
  { docType: 'technical_inspection', label: 'Technical Inspection' },
  { docType: 'road_fund', label: 'Road Fund' },
] as const;

export type DocType = (typeof DOC_TYPES)[number]['docType'];

export interface DocumentStatus {
  /** "none" for any status the app does not know, and for a missing record. */
  status: 'valid' | 'expired' | 'none';
  expiryDate: string;
  /** A submitted copy waiting for review: when it was submitted ("" when the server left it out). */
  pending: { createdAt: string } | null;
}

export const NOT_ON_FILE: DocumentStatus = { status: 'none', expiryDate: '', pending: null };

function readStatus(value: unknown): DocumentStatus {
  if (!isRecord(value)) return NOT_ON_FILE;
  const status = value.status === 'valid' || value.status === 'expired' ? value.status : 'none';
  const pending = isRecord(value.pending) ? { createdAt: textOf(value.pending.created_at) } : null;
  return { status, expiryDate: textOf(value.expiry_date), pending };
}

/**
 * The status of every known document from the server's answer. Any shape the
 * server sends reads as something: a missing or odd record is "not on file".
 */
export function readComplianceDocuments(answer: unknown): Record<DocType, DocumentStatus> {
  const documents = isRecord(answer) && isRecord(answer.documents) ? answer.documents : {};
  const out = {} as Record<DocType, DocumentStatus>;
  for (const { docType } of DOC_TYPES) {
    out[docType] = Object.prototype.hasOwnProperty.call(documents, docType) ? readStatus(documents[docType]) : NOT_ON_FILE;
  }
  return out;
}
