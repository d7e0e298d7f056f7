/** @jest-environment node */
import { act, control, useSandbox } from '../testing/client';

/**
 * These tests set the app's status through the control surface and read it back through the
 * app_status action, which the app can call before anyone has signed in. The status has two
 * halves, maintenance and update, and a post that carries one half must leave the other as it was.
 * A reset brings back the open state.
 */
const sandbox = useSandbox();

describe('app_status', () => {
  it('answers without a token that the app is open, out of the box', async () => {
    const reply = await act(sandbox.url, 'app_status', { version: '1.0.0' });
    expect(reply.status).toBe(200);
    expect(reply.json.data.maintenance.on).toBe(false);
    expect(reply.json.data.update.required).toBe(false);
  });

  it('switches maintenance and a required update on their own, and a reset opens the app again', async () => {
    await control(sandbox.url, 'POST', 'app-status', { maintenance: { on: true, text_en: 'Back at noon' } });
    await control(sandbox.url, 'POST', 'app-status', { update: { required: true, url: 'https://qiro.test/get' } });
    const { data } = (await act(sandbox.url, 'app_status')).json;
    // The second post left maintenance as the first one set it.
    expect(data).toEqual({ maintenance: { on: true, text_en: 'Back at noon' }, update: { required: true, url: 'https://qiro.test/get' } });
    expect(await control(sandbox.url, 'GET', 'app-status')).toEqual(data);

    await control(sandbox.url, 'POST', 'reset');
    expect((await act(sandbox.url, 'app_status')).json.data.maintenance.on).toBe(false);
  });

  // The control helper rejects when a post is refused, so the test waits for a thrown error
  // instead of reading a status.
  it('refuses a half that is not an object', async () => {
    await expect(control(sandbox.url, 'POST', 'app-status', { maintenance: true })).rejects.toThrow();
  });
});
