import { useCallback, useEffect, useRef, useState } from 'react';
import { onTokenRevoked } from '../api/revokedTokens';
import { useDriverAccountState } from './driverAccount';
import { useStoreValue } from '../lib/useStore';
import { getSession, subscribeSession } from './hubSession';
import { keepDraft, peekKeptDraft, takeKeptDraft } from './keptDrafts';

export interface KeptDraft {
  text: string;
  setText(text: string | ((now: string) => string)): void;
  /**
   * For a form that empties its field as it sends: the text under way counts
   * as typed until `done` is called, so a 401 to that very send keeps it.
   */
  sending(text: string): () => void;
}

/** The account a form types for: the driver screens' own, else the hub's (read as it is: loading it is the app's start). */
function useDraftOwner(): number | string | null {
  const driver = useDriverAccountState().user;
  const hub = useStoreValue(subscribeSession, getSession);
  return driver?.id ?? hub?.id ?? null;
}

/**
 * A form field's text that outlives a 401: when the backend ends the session
 * while the form holds text, the text is kept for the account, and the same
 * form (same `key`) of the same account finds it again after the next
 * sign-in. Null `key`: a plain field (no form to come back to yet).
 */
export function useKeptDraft(key: string | null): KeptDraft {
  const owner = useDraftOwner();
  const [text, setTextState] = useState(() => (owner !== null && key !== null ? peekKeptDraft(owner, key) : ''));
  const underWay = useRef<Set<string>>(new Set());
  const latest = useRef({ owner, key, text });
  latest.current = { owner, key, text };

  useEffect(() => {
    if (owner === null || key === null) return undefined;
    let shown = true;
    void takeKeptDraft(owner, key).then((kept) => {
      // Whatever was typed meanwhile is newer than the kept text.
      if (shown && kept !== '') setTextState((now) => (now === '' ? kept : now));
    });
    return () => {
      shown = false;
    };
  }, [owner, key]);

  useEffect(
    () =>
      onTokenRevoked(() => {
        const { owner: account, key: form, text: typed } = latest.current;
        if (account === null || form === null) return;
        const keep = typed.trim() !== '' ? typed : ([...underWay.current].pop() ?? '');
        if (keep.trim() !== '') void keepDraft(account, form, keep);
      }),
    [],
  );

  const sending = useCallback((sent: string) => {
    const marks = underWay.current;
    marks.add(sent);
    return () => marks.delete(sent);
  }, []);

  return { text, setText: setTextState, sending };
}
