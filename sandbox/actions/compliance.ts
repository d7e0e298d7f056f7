/*
 * Lets a driver read the state of their compliance documents and submit new copies. Both actions
 * share state.compliance, which maps an account id to a file of documents by type; a submission
 * fills the pending side, and the status action shows it through documentView.
 */
import { HttpError } from '../http';
import { isWebAddress, oneOf, text } from '../params';
import { DOC_TYPES, documentView, isServerDate, type ComplianceFile } from '../world/compliance';
import { action, DRIVER_ONLY } from './types';

export const complianceActions = {
  driver_get_compliance_status: action({
    ...DRIVER_ONLY,
    params: {},
    run: ({ state, account, now }) => {
      // An account that has submitted nothing may have no file; the answer is then an empty
      // documents object, not an error.
      const file = state.compliance.get(account.id);
      // A document never submitted has no record at all, as on the real server.
      const documents: Record<string, unknown> = {};
      for (const type of DOC_TYPES) {
        const doc = file?.get(type);
        if (doc) documents[type] = documentView(doc, now);
      }
      return { data: { documents } };
    },
  }),

  driver_submit_compliance_document: action({
    ...DRIVER_ONLY,
    params: { doc_type: oneOf(DOC_TYPES), expiry_date: text({ max: 10 }), receipt_url: text({ max: 500, nonEmpty: true }) },
    run: ({ state, account, now }, p) => {
      // Both checks run before the file is looked up or created, so a refused submission leaves no
      // empty record behind.
      if (!isServerDate(p.expiry_date)) throw new HttpError(400, 'Send the expiry date as YYYY-MM-DD.');
      if (!isWebAddress(p.receipt_url)) throw new HttpError(400, 'Upload the photo of the document first.');
      let file: ComplianceFile | undefined = state.compliance.get(account.id);
      if (!file) {
        file = new Map();
        state.compliance.set(account.id, file);
      }
      // An existing record is changed in place and keeps its verifiedExpiry, so a driver with a
      // valid document stays valid while the new copy waits. A first submission starts with
      // nothing verified.
      const doc = file.get(p.doc_type) ?? { verifiedExpiry: null, pending: null };
      // A newer copy replaces the one still waiting: reviewers only ever see the latest.
      doc.pending = { expiryDate: p.expiry_date, receiptUrl: p.receipt_url, createdAt: now };
      file.set(p.doc_type, doc);
      return { message: 'Document submitted for review.', data: { doc_type: p.doc_type, status: 'pending' } };
    },
  }),
};
