import { defineFacility } from './facility';

/** One file of a multipart upload, named by the phone's local URI. */
export interface MultipartFile {
  field: string;
  uri: string;
  name: string;
  type: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A text body (JSON) or a multipart form; the client sets the multipart type itself. */
  body?: string | { multipart: MultipartFile[] };
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The whole body as text ("" when there was none). */
  text: string;
}

/**
 * The HTTP client. `send` resolves once an answer of any status has been read
 * and rejects when no answer came (transport failure or abort through `signal`).
 */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const http = defineFacility<Http>('http');
