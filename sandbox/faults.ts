import { HttpError } from './http';

export const FAULT_KINDS = ['delay', 'hang', 'status', 'nonjson', 'unauthorized'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A failure injected into the answers of one action ("*" for every action). */
export interface Fault {
  action: string;
  kind: FaultKind;
  ms: number;
  status: number;
  body: unknown;
  /** How many more requests it applies to; null for every request until cleared. */
  remaining: number | null;
}

const MAX_DELAY_MS = 120000;

/** Reads a fault from the control surface's JSON, refusing anything it does not understand. */
export function parseFault(input: Record<string, unknown>): Fault {
  const { action, kind, ms, status, body, times } = input;
  if (typeof action !== 'string' || action === '' || action.length > 100) throw new HttpError(400, 'Give the "action" the fault applies to ("*" for all).');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}.`);
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)) throw new HttpError(400, `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}.`);
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) throw new HttpError(400, '"status" must be an HTTP status from 100 to 599.');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) throw new HttpError(400, '"times" must be a whole number of at least 1.');
  return {
    action,
    kind: kind as FaultKind,
    ms: typeof ms === 'number' ? ms : 1000,
    status: typeof status === 'number' ? status : kind === 'nonjson' ? 200 : 500,
    body,
    remaining: typeof times === 'number' ? times : null,
  };
}

export function createFaults() {
  let faults: Fault[] = [];
  return {
    set(fault: Fault) {
      faults = faults.filter((f) => f.action !== fault.action);
      faults.push(fault);
    },
    /** The fault for this request, if any, counting it against the fault's remaining uses. */
    take(action: string): Fault | null {
      const fault = faults.find((f) => f.action === action) ?? faults.find((f) => f.action === '*');
      if (!fault) return null;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
      }
      return { ...fault };
    },
    clear(action?: string) {
      faults = action === undefined ? [] : faults.filter((f) => f.action !== action);
    },
    list: (): Fault[] => faults.map((f) => ({ ...f })),
  };
}

export type Faults = ReturnType<typeof createFaults>;
