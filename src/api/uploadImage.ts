import { now } from '../lib/clock';
import type { PickedImage } from '../platform/imagePicker';
import { isSuccessStatus, member, messageOf, parseBody } from './answer';
import { API_BASE_URL, siblingEndpoint } from './config';
import { fetchWithTimeout, isTimeoutAbort } from './fetchWithTimeout';
import { trackRequest } from './inFlight';
import { getToken } from './token';

export const UPLOAD_URL = siblingEndpoint(API_BASE_URL, 'upload.php');
export const UPLOAD_TIMEOUT_MS = 60000;
export const MSG_UPLOAD_TIMEOUT = 'The upload took too long. Try again on a stronger connection.';
const MSG_NO_CONNECTION = 'No connection. Check your internet and try again.';

export function uploadFileName(uri: string, at: number = now()): string {
  const last = uri.split('/').pop() ?? '';
  return last !== '' ? last : `photo_${at}.jpg`;
}

export function uploadContentType(fileName: string): 'image/png' | 'image/jpeg' {
  const match = /\.([A-Za-z0-9_]+)$/.exec(fileName);
  const type = match ? match[1].toLowerCase() : 'jpg';
  return type === 'png' ? 'image/png' : 'image/jpeg';
}

/**
 * The name and type the file part goes out under. The picker's own name and
 * type win over the address: a browser's blob: address has no extension, and
 * reading one from it would send every PNG as a JPEG.
 */
export function uploadFilePart(image: PickedImage, at: number = now()): { name: string; type: 'image/png' | 'image/jpeg' } {
  const name = image.name?.trim() ? image.name.trim() : uploadFileName(image.uri, at);
  const ownType = image.type?.trim().toLowerCase();
  if (ownType?.startsWith('image/')) return { name, type: ownType === 'image/png' ? 'image/png' : 'image/jpeg' };
  return { name, type: uploadContentType(name) };
}

/**
 * Uploads one photo and returns its address on the server. Failures are plain
 * errors whose message is meant for the user; no retry, no connectivity report,
 * and a 401 here does not end the session.
 */
export function uploadImage(image: PickedImage, options: { timeoutMs?: number } = {}): Promise<string> {
  return trackRequest(() => sendImage(image, options));
}

async function sendImage(image: PickedImage, options: { timeoutMs?: number }): Promise<string> {
  // A store that cannot be read counts as holding no token: the upload goes out
  // without one and the server's own answer decides, so the store's text never
  // reaches the user.
  const token = await getToken().catch(() => null);
  const { name, type } = uploadFilePart(image);
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;

  let response;
  try {
    response = await fetchWithTimeout(
      UPLOAD_URL,
      { method: 'POST', headers, body: { multipart: [{ field: 'image', uri: image.uri, name, type }] } },
      options.timeoutMs ?? UPLOAD_TIMEOUT_MS,
    );
  } catch (error) {
    throw new Error(isTimeoutAbort(error) ? MSG_UPLOAD_TIMEOUT : MSG_NO_CONNECTION);
  }

  const body = parseBody(response.text);
  const url = member(member(body, 'data'), 'url');
  if (isSuccessStatus(response.status) && member(body, 'success') !== false && typeof url === 'string' && url !== '') {
    return url;
  }
  throw new Error(messageOf(body) ?? `Upload failed (${response.status})`);
}
