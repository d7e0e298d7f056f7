/*
 * Sends one request through fetch and reads the whole answer as text. An HTTP error status
 * resolves like a success, so the caller has to look at status; network failures and an abort
 * through the signal reject.
 */
import type { Http, HttpRequest } from '../http';

function toBody(body: HttpRequest['body']): BodyInit | undefined {
  if (body === undefined || typeof body === 'string') return body;
  const form = new FormData();
  // React Native's FormData streams a file from its URI when given { uri, name, type }.
  for (const file of body.multipart) {
    form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export const nativeHttp: Http = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: toBody(request.body),
      signal: request.signal,
    });
    return { status: response.status, text: await response.text() };
  },
};
