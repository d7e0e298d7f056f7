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
