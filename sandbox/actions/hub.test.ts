/** @jest-environment node */
import { act, control, request, signIn, useSandbox } from '../testing/client';

const sandbox = useSandbox();
const MODES = ['on', 'admins', 'off'];

describe('get_hub_apps', () => {
  it('answers without a token with the configuration record the hub reads', async () => {
    // No token is passed: this is the call made before sign-in.
    const reply = await act(sandbox.url, 'get_hub_apps');
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    const { data } = reply.json;
    // Exactly these four members; an extra one fails the test as well.
    expect(Object.keys(data).sort()).toEqual(['apps', 'banner', 'content', 'texts']);
    // Content and texts of the shapes the hub reads: entries by app key, texts as text.
    for (const key of Object.keys(data.content)) expect(data.apps[key]).toBeDefined();
    for (const value of Object.values(data.texts)) expect(typeof value).toBe('string');
    // A banner the hub shows: a text id, words in English, and a link to an app that is on.
    expect(typeof data.banner.id).toBe('string');
    expect(data.banner.title_en).not.toBe('');
    // The link must name a key of apps whose entry is nothing but mode "on", so switching that app
    // off in the default configuration also means changing the banner.
    expect(data.apps[data.banner.link_app]).toEqual({ mode: 'on' });
    for (const entry of Object.values(data.apps)) expect(MODES).toContain((entry as { mode: unknown }).mode);
    // Out of the box the server narrows nothing: every feature is on.
    for (const feature of ['light', 'light_alert', 'force_permissions']) expect(data.apps[feature]).toEqual({ mode: 'on' });
  });

  it('answers the same record with a valid token and ignores a stale one', async () => {
    // The answer without a token is the baseline that both later answers must equal in full.
    const open = (await act(sandbox.url, 'get_hub_apps')).json.data;
    const token = await signIn(sandbox.url, 'QU4001');
    expect((await act(sandbox.url, 'get_hub_apps', {}, token)).json.data).toEqual(open);
    // A token nobody holds would be a 401 on an action that needs sign-in. Here it must not even
    // change the status, so an app with an expired session still gets its hub.
    const stale = await act(sandbox.url, 'get_hub_apps', {}, 'no-such-token');
    expect(stale.status).toBe(200);
    expect(stale.json.data).toEqual(open);
  });

  it('answers what the control surface set, until a reset', async () => {
    const config = {
      apps: { pay: { mode: 'on', url: 'https://example.test/pay/' }, light: { mode: 'admins' } },
      content: { ride: { title_en: 'Ride now', sort_order: 1 } },
      texts: { tagline_en: 'Move with QIRO' },
      banner: { id: 'b1', title_en: 'Hello', link_app: 'ride' },
    };
    // Setting the configuration answers with the stored record. It differs from the default on
    // purpose: light is "admins" here and "on" out of the box, which makes the reset below
    // visible.
    expect(await control(sandbox.url, 'POST', 'hub-config', config)).toEqual(config);
    expect((await act(sandbox.url, 'get_hub_apps')).json.data).toEqual(config);
    expect(await control(sandbox.url, 'GET', 'hub-config')).toEqual(config);

    await control(sandbox.url, 'POST', 'reset');
    expect((await act(sandbox.url, 'get_hub_apps')).json.data.apps.light).toEqual({ mode: 'on' });
  });

  it('keeps a banner as given and fills missing members with empty objects', async () => {
    // False is a given value, not a missing one, so it has to come back as false while the three
    // absent members turn into empty objects.
    await control(sandbox.url, 'POST', 'hub-config', { banner: false });
    expect((await act(sandbox.url, 'get_hub_apps')).json.data).toEqual({ apps: {}, content: {}, texts: {}, banner: false });
  });

  // The patterns check that the message names the offending member. The array row matters because
  // typeof calls an array an object too, so a check by typeof alone would accept it.
  it.each([
    ['an unknown member', { features: {} }, /Unknown parameter "features"/],
    ['apps that are not an object', { apps: ['light'] }, /"apps": expected an object/],
    ['texts given as text', { texts: 'hello' }, /"texts": expected an object/],
  ])('refuses a configuration with %s and keeps the old one', async (_label, body, message) => {
    const before = (await act(sandbox.url, 'get_hub_apps')).json.data;
    // Sent as a raw request because the status and the message of the refusal are needed, while
    // the control helper hands back just the answer's content.
    const reply = await request(sandbox.url, 'POST', '/__sandbox/hub-config', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    // A refused configuration must not be applied in part, so the whole record is compared with
    // the one read before.
    expect((await act(sandbox.url, 'get_hub_apps')).json.data).toEqual(before);
  });
});

describe('the programme questions', () => {
  // Pairs each action with the single field it answers in.
  const QUESTIONS = [
    ['investor_portal_am_i_investor', 'is_investor'],
    ['equb_am_i_permitted', 'is_permitted'],
    ['fa_agent_me', 'is_agent'],
  ] as const;
  const ACCOUNTS = ['QD1001', 'QD1002', 'QC2001', 'QS3001', 'QU4001'];

  it.each(QUESTIONS)('%s needs a token', async (name) => {
    // Unlike get_hub_apps, these answers depend on the account, so a call without a token has to
    // fail.
    const reply = await act(sandbox.url, name);
    expect(reply.json.success).toBe(false);
  });

  it('answers each account in the field of its programme, with one member of each programme among the accounts', async () => {
    // Collects, per action, the accounts that answered true.
    const members: Record<string, string[]> = {};
    for (const qiroId of ACCOUNTS) {
      const token = await signIn(sandbox.url, qiroId);
      for (const [name, field] of QUESTIONS) {
        const { data } = (await act(sandbox.url, name, {}, token)).json;
        // The field of another programme in the answer would fail here.
        expect(Object.keys(data)).toEqual([field]);
        expect(typeof data[field]).toBe('boolean');
        // The list is created at the first true answer, so a programme without members has no
        // entry at all. That is why the final check falls back to a length of 0.
        if (data[field]) (members[name] ??= []).push(qiroId);
      }
    }
    for (const [name] of QUESTIONS) expect(members[name]?.length ?? 0).toBeGreaterThanOrEqual(1);
  });
});
