import { installFakes } from '../platform/fake/install';
import { fetchWithTimeout } from './fetchWithTimeout';

describe('fetchWithTimeout under Node', () => {
  it('keeps no hold on the process while a request goes unanswered', async () => {
    const fakes = installFakes();
    fakes.http.enqueue({ hang: true });
    const started = jest.spyOn(globalThis, 'setTimeout');
    const pending = fetchWithTimeout('https://qiro.test/x', { method: 'POST', headers: {} }, 20000);
    const timer = started.mock.results.find((_, i) => started.mock.calls[i][1] === 20000)?.value as NodeJS.Timeout;
    started.mockRestore();
    // A worker of the test runner whose last case left such a request open could not exit.
    expect(timer.hasRef()).toBe(false);
    clearTimeout(timer);
    void pending.catch(() => undefined);
  });
});
