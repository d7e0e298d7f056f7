import { anyValue, num, oneOf, optional, text, type Parsed } from './params';

export const FAULT_KINDS = ['delay', 'hang', 'status', 'nonjson', 'unauthorized', 'reset', 'slowbody'] as const;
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

/** What the control surface takes to set a fault. */
export const FAULT_PARAMS = {
  action: text({ max: 100, nonEmpty: true }),
  kind: oneOf(FAULT_KINDS),
  ms: optional(num({ min: 0, max: MAX_DELAY_MS, integer: true })),
  status: optional(num({ min: 100, max: 599, integer: true })),
  // A JSON value answered as JSON, or a text answered as it is.
  body: anyValue,
  times: optional(num({ min: 1, integer: true })),
};

export function newFault(p: Parsed<typeof FAULT_PARAMS>): Fault {
  return {
    action: p.action,
    kind: p.kind,
    ms: p.ms ?? 1000,
    status: p.status ?? (p.kind === 'nonjson' ? 200 : 500),
    body: p.body,
    remaining: p.times ?? null,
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
