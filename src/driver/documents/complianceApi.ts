import { boot } from '../../api/boot';

/** The raw answer of "driver_get_compliance_status"; read it with `readComplianceDocuments`. */
export function getComplianceStatus(): Promise<unknown> {
  return boot<unknown>('driver_get_compliance_status');
}

/** `expiry_date` is the Gregorian server date, whatever calendar the driver typed it in. */
export async function submitComplianceDocument(doc_type: string, expiry_date: string, receipt_url: string): Promise<void> {
  await boot('driver_submit_compliance_document', { doc_type, expiry_date, receipt_url });
}
