import type { Lang } from '../../locale/lang';
import type { AppStatus } from './appStatus';
import { updateUrl } from './updateUrl';

export const MAINTENANCE_DEFAULT = {
  en: 'QIRO is being improved and will be back soon. Please try again in a little while.',
  am: 'ቂሮ እየተሻሻለ ነው፣ በቅርቡ ይመለሳል። እባክዎ ትንሽ ቆይተው ይሞክሩ።',
} as const;

export const UPDATE_DEFAULT = {
  en: 'A newer version of QIRO is needed. Please update to keep using it.',
  am: 'አዲስ የቂሮ ስሪት ያስፈልጋል። መጠቀም ለመቀጠል እባክዎ ያዘምኑ።',
} as const;

export type StatusVerdict = { kind: 'maintenance'; text: string } | { kind: 'update'; text: string; url: string; min: string };

/** The chosen language's text, else the other language's, else that language's default. */
function pickText(texts: { text_en: string; text_am: string }, defaults: { en: string; am: string }, lang: Lang): string {
  if (lang === 'am') return texts.text_am || texts.text_en || defaults.am;
  return texts.text_en || texts.text_am || defaults.en;
}

/** The notice a status calls for, or null. A required update outranks maintenance and binds admins too. */
export function decide(status: AppStatus | null, role: string | null | undefined, lang: Lang): StatusVerdict | null {
  if (!status) return null;
  if (status.update.required) {
    return { kind: 'update', text: pickText(status.update, UPDATE_DEFAULT, lang), url: updateUrl(status.update.url), min: status.update.min };
  }
  if (!status.maintenance.on || role === 'admin') return null;
  return { kind: 'maintenance', text: pickText(status.maintenance, MAINTENANCE_DEFAULT, lang) };
}
