/** @jest-environment node */
import { act, advance, control, signIn, useSandbox } from '../testing/client';

/**
 * These tests hold a ride chat from the driver's side and let the sandbox play the passenger. Each
 * one first takes a ride through driverOnRide, then sends, reads and moves the clock through the
 * same HTTP actions the app uses. The passenger's typing and answer depend on the sandbox's time,
 * so advance stands in for waiting. The control surface supplies what the driver cannot see or do,
 * such as the stored typing mark or a message from the passenger.
 */
const sandbox = useSandbox();

/**
 * The order matters: going online is what creates the offers, and accepting the first one gives
 * the ride whose id the chat actions need. The returned helpers keep the token and ride id, so a
 * test passes only what it is about.
 */
async function driverOnRide() {
  const token = await signIn(sandbox.url, 'QD1001');
  const call = (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
  await call('driver_go_online', { lat: 9.0108, lng: 38.7613 });
  const [offer] = (await call('driver_get_nearby_requests')).json.data.requests;
  const rideId = (await call('driver_accept_ride', { request_id: offer.id })).json.data.id;
  // Without an argument since_id is left out of the request altogether, which asks for the whole
  // chat.
  const messages = async (sinceId?: number) =>
    (await call('get_ride_messages', sinceId === undefined ? { ride_id: rideId } : { ride_id: rideId, since_id: sinceId })).json.data;
  return { call, rideId, messages };
}

describe('ride chat', () => {
  it('has the passenger type a moment after the driver writes, then answer', async () => {
    const { call, rideId, messages } = await driverOnRide();
    expect(await messages()).toEqual({ messages: [], other_typing: false });

    // The spaces around the text are there on purpose: the stored body must come back trimmed.
    expect((await call('send_ride_message', { ride_id: rideId, body: '  Where are you?  ' })).status).toBe(200);
    const sent = await messages();
    expect(sent).toEqual({
      messages: [{ id: expect.any(Number), sender_role: 'driver', body: 'Where are you?', created_at: expect.any(String) }],
      other_typing: false,
    });

    // At 1.5 seconds after sending the passenger is typing; the next 2.5 bring the total to 4
    // seconds, when the answer is there and the typing mark is gone.
    await advance(sandbox.url, 1500);
    expect((await messages()).other_typing).toBe(true);

    await advance(sandbox.url, 2500);
    // Asking after the driver's own message returns the answer alone. Its id is one higher, as no
    // other message was stored in between.
    const later = await messages(sent.messages[0].id);
    expect(later.other_typing).toBe(false);
    expect(later.messages).toEqual([
      { id: sent.messages[0].id + 1, sender_role: 'passenger', body: 'I am at the pickup point, near the main entrance.', created_at: expect.any(String) },
    ]);
  });

  // The second message arrives before the first is answered, so a reply planned per message would
  // show up here as two passenger entries.
  it('answers a burst of messages once', async () => {
    const { call, rideId, messages } = await driverOnRide();
    await call('send_ride_message', { ride_id: rideId, body: 'Hello' });
    await call('send_ride_message', { ride_id: rideId, body: 'I am in a silver Vitz' });
    await advance(sandbox.url, 4000);
    expect((await messages()).messages.map((m: { sender_role: string }) => m.sender_role)).toEqual(['driver', 'driver', 'passenger']);
  });

  it('gives only the messages after since_id, oldest first', async () => {
    const { call, rideId, messages } = await driverOnRide();
    for (const body of ['one', 'two', 'three']) await call('send_ride_message', { ride_id: rideId, body });
    const all = (await messages()).messages;
    expect((await messages(all[0].id)).messages.map((m: { body: string }) => m.body)).toEqual(['two', 'three']);
    // since_id itself is excluded, so asking after the newest message gives an empty list and not
    // that message again.
    expect((await messages(all[2].id)).messages).toEqual([]);
  });

  it('records the driver typing and shows passenger messages pushed from the control surface', async () => {
    const { call, rideId, messages } = await driverOnRide();
    await call('ping_ride_typing', { ride_id: rideId });
    expect((await control(sandbox.url, 'GET', 'rides'))[0].driver_typing).toBe(true);
    // The post names no ride; the message still has to land in the chat of the ride this driver is
    // on.
    await control(sandbox.url, 'POST', 'passenger-message', { body: 'I am outside' });
    expect((await messages()).messages).toEqual([expect.objectContaining({ sender_role: 'passenger', body: 'I am outside' })]);
  });

  it.each([
    ['a blank message', { body: '   ' }, 400],
    ['a message over 500 characters', { body: 'x'.repeat(501) }, 400],
    ['a body that is not a text', { body: 42 }, 400],
  ])('refuses %s', async (_label, params, status) => {
    const { call, rideId, messages } = await driverOnRide();
    expect((await call('send_ride_message', { ride_id: rideId, ...params })).status).toBe(status);
    // Checks that the refusal came before the message was stored.
    expect((await messages()).messages).toEqual([]);
  });

  it('keeps the chat readable after the ride ends but takes no new messages', async () => {
    const { call, rideId, messages } = await driverOnRide();
    await call('send_ride_message', { ride_id: rideId, body: 'On my way' });
    // Cancelling is the quickest way to an ended ride. Reading still works afterwards, while
    // sending answers 409, a conflict with the ride's state and not a badly formed request.
    await call('driver_cancel_ride', { ride_id: rideId });
    expect((await messages()).messages).toHaveLength(1);
    const reply = await call('send_ride_message', { ride_id: rideId, body: 'Sorry' });
    expect(reply.status).toBe(409);
    expect(reply.json.message).toBe('This ride has ended.');
  });
});
