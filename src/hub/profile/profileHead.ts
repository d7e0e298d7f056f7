import { roleLabel } from '../../session/roles';

/** The avatar's letter: the name's first character after trimming, in capitals; "?" for no name. */
export function avatarLetter(name: string): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  const [first] = Array.from(name.trim());
  return first === undefined ? '?' : first.toUpperCase();
}

/** Under the name: the role's label in the current language, then the QiroID when there is one. */
export function roleLine(role: string, qiroId: string | null, t: (text: string) => string): string {
  const label = t(roleLabel(role));
  return qiroId ? `${label}  ·  ${qiroId}` : label;
}
