/** Parameter names whose values never enter the log: passwords, codes and tokens of every kind. */
const SECRET_NAME = /pass|totp|code|token|secret|sso|auth|otp|pin/i;
export const REQUEST_LOG_CAP = 1000;

export interface LoggedRequest {
  seq: number;
  time: string;
  action: string | null;
  params: Record<string, unknown>;
  /** Whether a bearer token came with the request; the token itself is never kept. */
  token: 'present' | 'absent';
  account_id: number | null;
  status: number | null;
  fault: string | null;
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.length > 300 ? `${value.slice(0, 300)}…` : value;
  if (Array.isArray(value)) return depth > 2 ? '[list]' : value.slice(0, 20).map((v) => redactValue(v, depth + 1));
  if (typeof value === 'object' && value !== null) return depth > 2 ? '[object]' : redact(value as Record<string, unknown>, depth + 1);
  return value;
}

/** A copy of the parameters fit to be kept and shown: secrets replaced, long texts cut. */
export function redact(params: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'action') continue;
    out[key] = SECRET_NAME.test(key) ? '[redacted]' : redactValue(value, depth);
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
