/** @jest-environment node */
import { startBanner } from './banner';

describe('where the start banner sends for a fresh authenticator code', () => {
  it.each([
    ['a loopback host, at its own address', 'http://127.0.0.1:9000', '127.0.0.1', 'http://127.0.0.1:9000/__sandbox/totp?qiro_id=QA9001'],
    ['the IPv6 loopback, at its own address', 'http://[::1]:9000', '::1', 'http://[::1]:9000/__sandbox/totp?qiro_id=QA9001'],
    ['every address, at the IPv4 loopback', 'http://0.0.0.0:9000', '0.0.0.0', 'http://127.0.0.1:9000/__sandbox/totp?qiro_id=QA9001'],
    ['one outside address, nowhere it could answer', 'http://192.0.2.1:9000', '192.0.2.1', 'QIRO_SANDBOX_HOST=127.0.0.1'],
  ])('%s', (_, url, host, where) => {
    const lines = startBanner({ url, host, port: 9000, now: 0 });
    // The address stands on the line after this one. If the text were missing, the index of -1
    // would select the banner's title line, and the check below would still fail.
    const at = lines.findIndex((l) => l.includes('A fresh one for QA9001'));
    expect(lines[at + 1]).toContain(where);
  });
});

describe('where the start banner says the request log is', () => {
  it.each([
    ['kept quiet by default', false, 'http://127.0.0.1:9000/__sandbox/requests (QIRO_SANDBOX_LOG_REQUESTS=1 prints each request here too)'],
    ['printed when asked', true, 'http://127.0.0.1:9000/__sandbox/requests (also printed below)'],
  ])('%s', (_, printsRequests, where) => {
    const lines = startBanner({ url: 'http://127.0.0.1:9000', host: '127.0.0.1', port: 9000, now: 0, printsRequests });
    expect(lines.find((l) => l.includes('request log'))).toContain(where);
  });
});
