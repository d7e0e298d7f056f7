import { useCallback, useEffect, useRef, useState } from 'react';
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

export function useComplianceStatus(): ComplianceStatusState {
  const [documents, setDocuments] = useState<Record<DocType, DocumentStatus> | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Answers that land after the screen went must not set state.
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const answer = await getComplianceStatus();
      if (!shown.current) return;
      setDocuments(readComplianceDocuments(answer));
      setFailed(false);
    } catch {
      if (shown.current) setFailed(true);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const reload = useCallback(() => void load(), [load]);
  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  return { documents, loading, failed: failed && documents === null, reload, retry };
}
