/** Reads an answer body as JSON; anything that is not valid JSON counts as no body. */
export function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A body that has content yet is not JSON: a captive portal's or a proxy's
 * page, or a cut-off answer. Blank space alone counts as no body.
 */
export function isUnreadableBody(text: string): boolean {
  return text.trim() !== '' && parseBody(text) === undefined;
}

export function member(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

/** The body's "message" when it is a non-empty text. */
export function messageOf(body: unknown): string | null {
  const message = member(body, 'message');
  return typeof message === 'string' && message.length > 0 ? message : null;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
