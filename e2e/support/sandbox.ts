/*
 * Starts the sandbox server in the test's own process and wraps it in a handle: tests open its
 * url, steer or inspect it through control, and must call close when done.
 */
import { join } from 'node:path';
import { startSandbox } from '../../sandbox/server';

export interface TestSandbox {
  url: string;
  close(): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
}

/** The sandbox on a free loopback port, serving the exported web preview. */
export async function startTestSandbox(): Promise<TestSandbox> {
  const server = await startSandbox({ port: 0, webRoot: join(__dirname, '..', '..', 'dist-web'), quiet: true });
  return {
    url: server.url,
    close: () => server.close(),
    // The presence of a body picks the method: control('online') is a GET, while control('reset',
    // {}) is a POST carrying an empty object.
    async control(path, body) {
      const response = await fetch(`${server.url}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The control surface answers in the backend's envelope.
      const answer = (await response.json()) as { success?: boolean; message?: string; data?: unknown };
      // An answer with no success field passes if the HTTP status is ok.
      if (!response.ok || answer.success === false) throw new Error(`sandbox ${path}: ${answer.message ?? response.status}`);
      return answer.data;
    },
  };
}
