/** Where a stack frame points; an empty source and line 0 when no frame was found. */
export interface Frame {
  source: string;
  line: number;
}

// The app's own code: its sources, and the packaged bundle as it is named on
// the phone (index.android.bundle, or Hermes bytecode .hbc from the export) and
// in the web preview (_expo/static/js/web/index-<hash>.js).
const CODE_FILE = /([A-Za-z0-9_./-]+\.(?:tsx|ts|jsx|js|mjs|cjs|bundle|hbc))[:@](\d+)/;
// Any other frame that ends in "file:line:column", with or without parentheses.
const TRAILING_LOCATION = /\(?([^\s()]+):(\d+):(\d+)\)?\s*$/;

function lineNumber(digits: string): number {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The first frame of a stack text that names a source file and line. */
export function firstFrame(stack: string): Frame {
  for (const text of stack.split('\n')) {
    const found = CODE_FILE.exec(text) ?? TRAILING_LOCATION.exec(text);
    if (found) return { source: found[1].replace(/[?#].*$/s, ''), line: lineNumber(found[2]) };
  }
  return { source: '', line: 0 };
}
