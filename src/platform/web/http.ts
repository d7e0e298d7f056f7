import type { Http, HttpRequest } from '../http';

async function toBody(body: HttpRequest['body'], signal?: AbortSignal): Promise<BodyInit | undefined> {
  if (body === undefined || typeof body === 'string') return body;
  const form = new FormData();
  // In a browser a picked image is a blob: or data: URI; read it into a Blob
  // so it goes out as a real file part with its name.
  for (const file of body.multipart) {
    const blob = await (await fetch(file.uri, { signal })).blob();
    form.append(file.field, new Blob([blob], { type: file.type }), file.name);
  }
  return form;
}

/** The standard fetch client; also what Node-side tests use against the sandbox. */
export const fetchHttp: Http = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: await toBody(request.body, request.signal),
      signal: request.signal,
    });
    return { status: response.status, text: await response.text() };
  },
};
