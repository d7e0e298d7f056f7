import type { Id } from './records';

/**
 * Whether an optional id counts as given. The server's "no ride" is sometimes
 * 0 and the screens' is sometimes the empty text, so neither is sent on.
 */
export function isSetId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
