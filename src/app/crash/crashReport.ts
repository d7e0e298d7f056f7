import { firstFrame } from './firstFrame';
import { scrub } from './scrub';

export type CrashKind = 'js' | 'promise';
export type CrashWhere = 'fatal' | 'error' | 'promise' | 'screen';

/** The report as the crash endpoint takes it; the member order is the wire order. */
export interface CrashReport {
  app: 'qiroapp';
  kind: CrashKind;
  message: string;
  page: string;
  source: string;
  line: number;
  stack: string;
  uid: number;
  ua: string;
}

/** Taken at the moment of the report. */
export interface ReportContext {
  /** "?" when the build names none. */
  version: string;
  os: string;
  osVersion: string;
  /** 0 without a session. */
  uid: number;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if ((typeof error === 'object' && error !== null) || typeof error === 'function') {
    const message: unknown = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : 'Unknown error';
  }
  // null and undefined give "", and so no report.
  return error == null ? '' : String(error);
}

function stackOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const stack: unknown = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' ? stack : '';
}

/** The report for one failure, or null when its message is empty once scrubbed. */
export function buildReport(kind: CrashKind, error: unknown, where: CrashWhere, context: ReportContext): CrashReport | null {
  // Trimmed again after the cut: a space at character 300 would otherwise end the message.
  const message = scrub(messageOf(error)).replace(/\s+/g, ' ').trim().slice(0, 300).trimEnd();
  if (message === '') return null;
  const stack = scrub(stackOf(error)).slice(0, 1200);
  const frame = firstFrame(stack);
  const system = `${context.os} ${context.osVersion}`;
  return {
    app: 'qiroapp',
    kind,
    message,
    page: `${where} - app ${context.version} - ${system}`.slice(0, 120),
    source: frame.source.slice(0, 160),
    line: frame.line,
    stack,
    uid: context.uid > 0 ? context.uid : 0,
    ua: `QIRO app ${context.version} (${system})`.slice(0, 200),
  };
}
