import type { Id, RideRequest } from '../../api/driver';

/** Where the driver's decline of one offer stands. */
type Standing = { kind: 'underWay' } | { kind: 'declined' } | { kind: 'failed'; pollsAskedBefore: number };

/**
 * Keeps declined offers off the card. A poll answer says nothing of a decline
 * sent meanwhile, and one asked before the tap can land after it, so each
 * answer is judged by the poll's ticket (the order it was asked in):
 * - while the decline is under way, no answer brings the offer back;
 * - once it succeeded, none ever does;
 * - once it failed, only a poll asked after the failure may: the server may
 *   have taken a decline whose answer never came, and only a later poll knows.
 */
export interface DeclineGuard {
  /** A poll is being asked; the ticket goes with its answer to `shown`. */
  pollAsked(): number;
  started(id: Id): void;
  succeeded(id: Id): void;
  failed(id: Id): void;
  /** The answer of the poll asked with `ticket`, without the offers it may not bring back. */
  shown(requests: readonly RideRequest[], ticket: number): RideRequest[];
}

export function createDeclineGuard(): DeclineGuard {
  let polls = 0;
  // Keyed by the id's text: a server may send the same id as a number in one answer and as text in another.
  const standings = new Map<string, Standing>();
  const hides = (id: Id | undefined, ticket: number): boolean => {
    if (id === undefined) return false;
    const standing = standings.get(String(id));
    if (standing === undefined) return false;
    return standing.kind !== 'failed' || ticket <= standing.pollsAskedBefore;
  };
  return {
    pollAsked: () => {
      polls += 1;
      return polls;
    },
    started: (id) => standings.set(String(id), { kind: 'underWay' }),
    succeeded: (id) => standings.set(String(id), { kind: 'declined' }),
    failed: (id) => standings.set(String(id), { kind: 'failed', pollsAskedBefore: polls }),
    shown: (requests, ticket) => requests.filter((r) => !hides(r.id, ticket)),
  };
}
