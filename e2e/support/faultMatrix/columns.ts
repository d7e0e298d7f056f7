import { MSG_NO_CONNECTION, MSG_TIMEOUT, MSG_UNREADABLE } from '../../../src/api/messages';

/** What a cell's tap should end in while its fault is set. */
export type Outcome = 'fails' | 'succeeds' | 'signedOut';

export interface FaultColumn {
  name: string;
  /** The sandbox's fault, less the action and the count. */
  fault: { kind: string; status?: number; ms?: number };
  outcome: Outcome;
  /** The client's text for this fault, for a screen that shows the ApiError's message; none where it succeeds. */
  message?: string;
  /** No answer comes: the page's clock has to pass the 20 s time-out. */
  needsClock?: boolean;
}

/** Every fault kind the sandbox offers, as the columns of the matrix. */
export const FAULT_COLUMNS: readonly FaultColumn[] = [
  { name: 'delay 1.5 s', fault: { kind: 'delay', ms: 1500 }, outcome: 'succeeds' },
  { name: 'slow body 1.5 s', fault: { kind: 'slowbody', ms: 1500 }, outcome: 'succeeds' },
  { name: '500', fault: { kind: 'status', status: 500 }, outcome: 'fails', message: 'Sandbox fault: status 500.' },
  { name: '200 not JSON', fault: { kind: 'nonjson', status: 200 }, outcome: 'fails', message: MSG_UNREADABLE },
  { name: '502 not JSON', fault: { kind: 'nonjson', status: 502 }, outcome: 'fails', message: 'Request failed (502)' },
  { name: 'connection reset', fault: { kind: 'reset' }, outcome: 'fails', message: MSG_NO_CONNECTION },
  { name: 'hang past the time-out', fault: { kind: 'hang' }, outcome: 'fails', message: MSG_TIMEOUT, needsClock: true },
  // Last in a row: it ends the driver's session.
  { name: '401', fault: { kind: 'unauthorized' }, outcome: 'signedOut', message: 'Session expired, please log in again' },
];
