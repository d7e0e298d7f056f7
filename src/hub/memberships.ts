import { boot } from '../api/boot';
import { secureStore } from '../platform/secureStore';
import type { Membership } from '../config/catalogue';
import { isRecord } from '../lib/isRecord';

/** The programmes an account belongs to. */
export type Memberships = Readonly<Record<Membership, boolean>>;

export const NO_MEMBERSHIPS: Memberships = Object.freeze({ investor: false, equb: false, agent: false });

export const MEMBERSHIPS_KEY_PREFIX = 'qiro_memberships_';

/** One question per programme: the action to ask and the answer's field that says yes. */
const QUESTIONS: ReadonlyArray<{ flag: Membership; action: string; field: string }> = [
  { flag: 'investor', action: 'investor_portal_am_i_investor', field: 'is_investor' },
  { flag: 'equb', action: 'equb_am_i_permitted', field: 'is_permitted' },
  { flag: 'agent', action: 'fa_agent_me', field: 'is_agent' },
];

const FLAGS: readonly Membership[] = QUESTIONS.map((q) => q.flag);

const keyFor = (accountId: number | string) => `${MEMBERSHIPS_KEY_PREFIX}${accountId}`;

/** Whether an answer says yes: its field is truthy. An answer that is not an object has no field. */
export function answerSaysMember(answer: unknown, field: string): boolean {
  return isRecord(answer) && Boolean(answer[field]);
}

/** A stored record laid over no memberships; anything unreadable is no memberships. Only true itself counts. */
export function parseMembershipsCache(raw: string | null): Memberships {
  if (raw === null) return NO_MEMBERSHIPS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return NO_MEMBERSHIPS;
  }
  if (!isRecord(parsed)) return NO_MEMBERSHIPS;
  const record = { ...NO_MEMBERSHIPS };
  for (const flag of FLAGS) if (typeof parsed[flag] === 'boolean') record[flag] = parsed[flag];
  return record;
}

/** The account's last known memberships. Never fails. */
export async function readCachedMemberships(accountId: number | string): Promise<Memberships> {
  try {
    return parseMembershipsCache(await secureStore().getItem(keyFor(accountId)));
  } catch {
    return NO_MEMBERSHIPS;
  }
}

async function ask(action: string, field: string): Promise<boolean | null> {
  try {
    return answerSaysMember(await boot(action), field);
  } catch {
    // No answer: the cached flag stands in for it.
    return null;
  }
}

/**
 * Asks the three questions at once; a question that gets no answer keeps the
 * cached flag, so a failed call never hides a programme tile. Never fails.
 */
export async function fetchMemberships(accountId: number | string): Promise<Memberships> {
  const answers = await Promise.all(QUESTIONS.map((q) => ask(q.action, q.field)));
  // Read after the network, so the record builds on the newest cache.
  const cached = await readCachedMemberships(accountId);
  const record = { ...cached };
  QUESTIONS.forEach((q, i) => {
    const answer = answers[i];
    if (answer !== null) record[q.flag] = answer;
  });
  try {
    secureStore()
      .setItem(keyFor(accountId), JSON.stringify(record))
      .catch(() => undefined);
  } catch {
    // Not waited for: a failed write only means the next start knows less.
  }
  return record;
}
