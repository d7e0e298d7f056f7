export type ApiErrorCode = 'timeout' | 'network';

/**
 * The error of every backend call. Its message comes from the server or from
 * the client itself and is meant to be shown to the user unchanged.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: ApiErrorCode;

  constructor(message: string, status: number, code?: ApiErrorCode) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/**
 * What a screen shows for a failed backend call: the server's (or the
 * client's) own message for an `ApiError`; for anything else, a fault of the
 * app's own, the caller's fixed text, never the fault's wording.
 */
export function apiFailureText(failure: unknown, fallback: string): string {
  return isApiError(failure) && failure.message !== '' ? failure.message : fallback;
}
