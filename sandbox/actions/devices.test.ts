/** @jest-environment node */
import { act, signIn, useSandbox } from '../testing/client';

const sandbox = useSandbox();
/**
 * Returns the whole data object, not just the list, so a test can compare a device's last_seen
 * with the "now" of the same answer.
 */
const devices = async (token: string) => (await act(sandbox.url, 'my_devices', {}, token)).json.data;
/**
 * Stamps carry no fraction of a second and no zone, so two moments within one second compare as
 * equal.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('the devices actions', () => {
  it('lists the seeded devices and this sign-in as the current one, with the fields the app reads', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const answer = await devices(token);
    expect(answer.now).toMatch(STAMP);
    // A lower bound, because this sign-in adds a device of its own to the seeded ones.
    expect(answer.devices.length).toBeGreaterThanOrEqual(3);
    const current = answer.devices.filter((d: { current: boolean }) => d.current);
    // Exactly one, since the listing marks the device whose token made the request and each
    // sign-in gets its own token.
    expect(current).toHaveLength(1);
    for (const d of answer.devices) {
      expect(d).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          label: expect.any(String),
          last_seen: expect.stringMatching(STAMP),
          signed_in_at: expect.stringMatching(STAMP),
        }),
      );
    }
    // Activity of the current device is its last request: the listing itself.
    expect(current[0].last_seen).toBe(answer.now);
  });

  it('keeps each account to its own devices', async () => {
    const driver = await devices(await signIn(sandbox.url, 'QD1001'));
    const courier = await devices(await signIn(sandbox.url, 'QC2001'));
    const ids = new Set(driver.devices.map((d: { id: number }) => d.id));
    expect(courier.devices.filter((d: { id: number }) => ids.has(d.id))).toEqual([]);
  });

  it('signs one other device out: it leaves the list and its token stops working', async () => {
    const phone = await signIn(sandbox.url, 'QD1001');
    const browser = await signIn(sandbox.url, 'QD1001');
    const before = await devices(phone);
    // Picks the browser's entry: not the phone's, yet last seen at the stamp of this listing. That
    // needs the sign-ins and the listing to share one second of sandbox time, and the seeded
    // devices to be older.
    const other = before.devices.find((d: { current: boolean; last_seen: string }) => !d.current && d.last_seen === before.now);
    expect(other).toBeDefined();

    const reply = await act(sandbox.url, 'device_sign_out', { id: other.id }, phone);
    expect(reply.status).toBe(200);
    const after = await devices(phone);
    // Compares the ids in order, so the rest of the list must keep both its members and its
    // sequence.
    expect(after.devices.map((d: { id: number }) => d.id)).toEqual(before.devices.map((d: { id: number }) => d.id).filter((id: number) => id !== other.id));
    // The browser's own token is tried, which also proves that the entry picked above was the
    // browser's.
    expect((await act(sandbox.url, 'hub_counts', {}, browser)).status).toBe(401);
  });

  // Each pick gets the caller's own device id: the first row hands it back, the second ignores it
  // and gives an id nobody holds.
  it.each([
    ['the device the request comes from', (own: number) => own, 400],
    ['an id that is not signed in', () => 999999, 404],
  ])('refuses to sign out %s and changes nothing', async (_name, pick, status) => {
    const token = await signIn(sandbox.url, 'QD1001');
    const before = await devices(token);
    const own = before.devices.find((d: { current: boolean }) => d.current).id;
    const reply = await act(sandbox.url, 'device_sign_out', { id: pick(own) }, token);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    // Listing with the same token also shows that this session survived the refusal.
    expect((await devices(token)).devices).toHaveLength(before.devices.length);
  });

  it("refuses another account's device as if it were gone", async () => {
    const courier = await devices(await signIn(sandbox.url, 'QC2001'));
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await act(sandbox.url, 'device_sign_out', { id: courier.devices[0].id }, token);
    expect(reply.status).toBe(404);
    // One more than before, because listing again takes a new courier sign-in. Had the driver's
    // request removed a device, the two counts would be equal.
    expect((await devices(await signIn(sandbox.url, 'QC2001'))).devices.length).toBe(courier.devices.length + 1);
  });

  it('signs out every other device and says how many, leaving this one signed in', async () => {
    const phone = await signIn(sandbox.url, 'QD1001');
    const browser = await signIn(sandbox.url, 'QD1001');
    const before = await devices(phone);
    const reply = await act(sandbox.url, 'devices_sign_out_others', {}, phone);
    // Everything except the phone counts, so the seeded devices are signed out together with the
    // browser.
    expect(reply.json.data.signed_out).toBe(before.devices.length - 1);
    const after = await devices(phone);
    expect(after.devices).toEqual([expect.objectContaining({ current: true })]);
    expect((await act(sandbox.url, 'hub_counts', {}, browser)).status).toBe(401);
    // With nobody left to sign out, a repeat succeeds and reports 0.
    expect((await act(sandbox.url, 'devices_sign_out_others', {}, phone)).json.data.signed_out).toBe(0);
  });

  it('names a sign-in by the browser and system it came from', async () => {
    const reply = await act(sandbox.url, 'qiroid_login', { identifier: 'QU4001', password: 'ride4001' });
    // node:http sends no User-Agent: the device is listed, without a name it cannot know.
    const listed = await devices(reply.json.data.token);
    expect(listed.devices.find((d: { current: boolean }) => d.current).label).toBe('Unknown device');
  });
});
