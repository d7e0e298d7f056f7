import { useLoaded } from '../../lib/useLoaded';
import { getComplianceStatus } from './complianceApi';
import { readComplianceDocuments, type DocType, type DocumentStatus } from './complianceDocuments';

export interface ComplianceStatusState {
  /** Null until a load has succeeded. */
  documents: Record<DocType, DocumentStatus> | null;
  loading: boolean;
  /** The first load failed and nothing is known yet. */
  failed: boolean;
  /** Loads again without a spinner; a failure keeps what is shown. */
  reload(): void;
  /** After a failed first load: shows the spinner and tries once more. */
  retry(): void;
}

async function readDocuments(): Promise<Record<DocType, DocumentStatus>> {
  return readComplianceDocuments(await getComplianceStatus());
}

export function useComplianceStatus(): ComplianceStatusState {
  const { value: documents, loading, failed, reload, retry } = useLoaded(readDocuments);
  return { documents, loading, failed: failed && documents === null, reload, retry };
}
