import { isRecord } from '../lib/isRecord';
import { createPersistedPref } from '../platform/persistedPref';

/**
 * Texts a person had typed into a form when a 401 ended their session, kept
 * for that account's next sign-in. Only message texts come here (chat,
 * support), never a password or a code: the store is the ordinary preference
 * storage. One account's drafts at a time; they go with an explicit sign-out
 * and with a sign-in as anyone else.
 */
export const KEPT_DRAFTS_KEY = 'qiro_kept_drafts';

interface KeptDrafts {
  /** The account id, as text, whose drafts these are. */
  owner: string;
  texts: Readonly<Record<string, string>>;
}

function decode(stored: string): KeptDrafts | null {
  if (stored === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.owner !== 'string' || value.owner === '' || !isRecord(value.texts)) return null;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(value.texts)) if (typeof text === 'string' && text !== '') texts[key] = text;
  return { owner: value.owner, texts };
}

const kept = createPersistedPref<KeptDrafts | null>({
  key: KEPT_DRAFTS_KEY,
  initial: null,
  // Nothing kept is stored as an empty text: the preference storage has no delete.
  encode: (value) => (value === null ? '' : JSON.stringify(value)),
  decode,
  whenNothingStored: 'use-initial',
  notify: 'always',
  loadCallsEverySubscriber: false,
  reads: 'once-per-process',
});

// Every change waits for the stored drafts to be read first: a change made
// before the read ends would make the read's drafts (a 401 of an earlier run) count for nothing.
let changes: Promise<void> = Promise.resolve();
function change(next: (now: KeptDrafts | null) => KeptDrafts | null): Promise<void> {
  changes = changes
    .then(() => kept.load())
    .then(async () => {
      // The value in force, not the load's: that one is the first read's, for every later load too.
      const now = kept.get();
      const after = next(now);
      if (after !== now) await kept.set(after);
    })
    .catch(() => undefined);
  return changes;
}

const ownerText = (account: number | string): string => String(account);

function without(drafts: KeptDrafts, key: string): KeptDrafts | null {
  if (!(key in drafts.texts)) return drafts;
  const texts = { ...drafts.texts };
  delete texts[key];
  return Object.keys(texts).length === 0 ? null : { owner: drafts.owner, texts };
}

/** Keeps one form's text for the account, beside what it already has kept; an empty text forgets the form's. */
export function keepDraft(account: number | string, key: string, text: string): Promise<void> {
  const owner = ownerText(account);
  return change((now) => {
    const mine = now !== null && now.owner === owner ? now : { owner, texts: {} };
    if (text === '') return now !== null && now.owner === owner ? without(now, key) : now;
    return { owner, texts: { ...mine.texts, [key]: text } };
  });
}

/** The account's kept text for the form, as read so far; empty when there is none or the drafts are still being read. */
export function peekKeptDraft(account: number | string, key: string): string {
  const now = kept.get();
  return now !== null && now.owner === ownerText(account) ? (now.texts[key] ?? '') : '';
}

/** Hands the account's kept text for the form back (after the stored drafts are read) and forgets it here: the form holds it now. */
export async function takeKeptDraft(account: number | string, key: string): Promise<string> {
  const owner = ownerText(account);
  let taken = '';
  await change((now) => {
    if (now === null || now.owner !== owner) return now;
    taken = now.texts[key] ?? '';
    return without(now, key);
  });
  return taken;
}

/** A sign-in: drafts kept for any other account go. */
export function keepDraftsOnlyFor(account: number | string): Promise<void> {
  const owner = ownerText(account);
  return change((now) => (now !== null && now.owner !== owner ? null : now));
}

/** An explicit sign-out: nothing typed is kept for anybody. */
export function forgetKeptDrafts(): Promise<void> {
  return change((now) => (now === null ? now : null));
}
