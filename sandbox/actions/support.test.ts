/** @jest-environment node */
import { act, advance, control, signIn, useSandbox } from '../testing/client';
import { STAFF_REPLY_AFTER_MS } from '../world/support';

const sandbox = useSandbox();

// The tests count tickets and unread replies and take the first of a list, so tickets left over
// from an earlier test would spoil them.
beforeEach(async () => {
  await control(sandbox.url, 'POST', 'reset');
});

async function as(qiroId: string) {
  const token = await signIn(sandbox.url, qiroId);
  return (action: string, params: Record<string, unknown> = {}) => act(sandbox.url, action, params, token);
}

/**
 * The spaces around the subject are deliberate: the created ticket must show it trimmed.
 */
const REQUEST = { app: 'driver', category: 'payment', subject: '  Payout missing ', body: 'My payout of Monday did not arrive.', lang: 'en' };

describe('support requests', () => {
  it('answers a request as staff after a moment, marks the reply unread until the thread is read', async () => {
    const call = await as('QD1001');
    const created = (await call('sup_ticket_create', REQUEST)).json.data.ticket;
    expect(created).toMatchObject({ subject: 'Payout missing', status: 'open', unread: false });

    // The account's own request does not count as unread.
    expect((await call('sup_meta')).json.data).toMatchObject({ enabled: true, unread: 0 });
    // Moving the clock by exactly the delay is enough for the staff reply to be there.
    await advance(sandbox.url, STAFF_REPLY_AFTER_MS);
    expect((await call('sup_meta')).json.data.unread).toBe(1);
    const listed = (await call('sup_my_tickets')).json.data;
    expect(listed.unread).toBe(1);
    // The staff reply moves the ticket from open to pending, which means the user's turn has come.
    expect(listed.tickets[0]).toMatchObject({ id: created.id, status: 'pending', unread: true });

    // Fetching the thread clears the unread mark as a side effect, so the count has to be checked
    // before this call and again after it.
    const thread = (await call('sup_ticket_get', { id: created.id })).json.data;
    expect(thread.messages.map((m: { from: string }) => m.from)).toEqual(['me', 'support']);
    expect(thread).toMatchObject({ can_reply: true, can_rate: false });
    expect((await call('sup_meta')).json.data.unread).toBe(0);
  });

  it('reopens on a reply, closes as solved, takes one rating', async () => {
    const call = await as('QD1001');
    const { id } = (await call('sup_ticket_create', REQUEST)).json.data.ticket;
    // Brings in a staff answer at once, without moving the clock.
    await control(sandbox.url, 'POST', 'support-reply', { body: 'We are checking.' });
    expect((await call('sup_ticket_reply', { id, body: 'Thanks' })).status).toBe(200);
    // The user's reply turns the pending ticket back to open.
    expect((await call('sup_ticket_get', { id })).json.data.ticket.status).toBe('open');
    // Rating is refused until the ticket is solved.
    expect((await call('sup_ticket_rate', { id, rating: 5 })).status).toBe(409);
    await call('sup_ticket_close', { id });
    const solved = (await call('sup_ticket_get', { id })).json.data;
    // A solved ticket can still be replied to, so can_reply stays true next to can_rate.
    expect(solved).toMatchObject({ ticket: { status: 'solved' }, can_rate: true, can_reply: true });
    // Nothing waits for staff once solved: time passing adds no answer.
    await advance(sandbox.url, STAFF_REPLY_AFTER_MS * 2);
    // The single staff message is the one sent by hand above. The reply of thanks would have drawn
    // an automatic one, had the ticket not been solved first.
    expect((await call('sup_ticket_get', { id })).json.data.messages.filter((m: { from: string }) => m.from === 'support')).toHaveLength(1);
    expect((await call('sup_ticket_rate', { id, rating: 4 })).status).toBe(200);
    expect((await call('sup_ticket_get', { id })).json.data).toMatchObject({ ticket: { rating: 4 }, can_rate: false });
    expect((await call('sup_ticket_rate', { id, rating: 5 })).status).toBe(409);
  });

  it('keeps tickets per account', async () => {
    const first = await as('QD1001');
    const second = await as('QD1002');
    const { id } = (await first('sup_ticket_create', REQUEST)).json.data.ticket;
    // The list of another account is simply empty, while naming a ticket of someone else gives
    // 404.
    expect((await second('sup_my_tickets')).json.data.tickets).toEqual([]);
    expect((await second('sup_ticket_get', { id })).status).toBe(404);
    expect((await second('sup_ticket_reply', { id, body: 'Hi there' })).status).toBe(404);
  });

  it('refuses new requests while paused and says so in the metadata', async () => {
    const call = await as('QD1001');
    await control(sandbox.url, 'POST', 'support-pause', { paused: true });
    // The metadata still answers during a pause, so the app can learn of it before the user writes
    // anything.
    expect((await call('sup_meta')).json.data.enabled).toBe(false);
    const refused = await call('sup_ticket_create', REQUEST);
    expect(refused.status).toBe(409);
    expect(refused.json.message).toBe('New requests are paused right now.');
    await control(sandbox.url, 'POST', 'support-pause', { paused: false });
    expect((await call('sup_ticket_create', REQUEST)).status).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a title of two letters', { subject: ' ab ' }],
    ['a body of four letters', { body: 'abcd' }],
    ['an unknown category', { category: 'jokes' }],
  ])('refuses %s', async (_, change) => {
    // Each row replaces one field of a valid request, so the refusal can be traced to that field.
    // The title is four characters long as sent but two once trimmed, below the minimum of 3; the
    // body is one short of 5.
    const call = await as('QD1001');
    expect((await call('sup_ticket_create', { ...REQUEST, ...change })).status).toBe(400);
  });
});
