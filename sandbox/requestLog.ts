import type { Schema } from './params';

export const REQUEST_LOG_CAP = 1000;
const TEXT_CAP = 300;

export interface LoggedRequest {
  seq: number;
  time: string;
  /** The action name as sent, escaped; null when the request named none. */
  action: string | null;
  /** The declared parameters of a request that passed its check, secrets redacted; empty otherwise. */
  params: Record<string, unknown>;
  /** Whether a bearer token came with the request; the token itself is never kept. */
  token: 'present' | 'absent';
  account_id: number | null;
  status: number | null;
  fault: string | null;
}

// Control and format characters (line breaks, escape sequences, bidirectional overrides) and the backslash itself,
// so a name can neither forge a console line nor pass for an escaped one.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g;

/** A client's name fit for one console line and the log: at most 100 characters, the unprintable ones escaped. */
export function printableName(name: string): string {
  return name.slice(0, 100).replace(UNPRINTABLE, (c) => (c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
}

/**
 * The parameters to keep of a request that passed its check: only the declared
 * ones, as they were sent, with secret ones redacted and long texts cut.
 * Undeclared members never get here, since the check refuses them.
 */
export function loggedParams(schema: Schema, params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(schema)) {
    const value = params[name];
    if (value === undefined) continue;
    if (f.secret) out[name] = '[redacted]';
    else out[name] = typeof value === 'string' && value.length > TEXT_CAP ? `${value.slice(0, TEXT_CAP)}…` : value;
  }
  return out;
}

export function createRequestLog() {
  let entries: LoggedRequest[] = [];
  let seq = 1;
  return {
    add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
      const logged = { seq: seq++, ...entry };
      entries.push(logged);
      if (entries.length > REQUEST_LOG_CAP) entries = entries.slice(-REQUEST_LOG_CAP);
      return logged;
    },
    list(filter: { action?: string; sinceSeq?: number } = {}): LoggedRequest[] {
      return entries.filter((e) => (filter.action === undefined || e.action === filter.action) && (filter.sinceSeq === undefined || e.seq > filter.sinceSeq));
    },
    clear() {
      entries = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
