/*
 * Checks both directions of the support API: the action and parameters each call sends, and the
 * records made from the answers. The request tests queue a reply on the fake HTTP client, make the
 * call, then look at what was sent or returned. The reader tests need no client and pass values
 * straight to readMeta, readTicketList and readThread, first chosen ones and then generated ones.
 */
import fc from 'fast-check';
import { ApiError } from '../api/ApiError';
import { setUpClient } from '../../test/support/api';
import { failureOf, sentEntries } from '../../test/support/driverApi';
import type { FakeReply } from '../platform/fake/http';
import { supClose, supCreate, supGet, supMeta, supMyTickets, supRate, supReply } from './supportApi';
import { readMeta, readThread, readTicketList } from './supportRecords';

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are built; use it only
 * inside a test body.
 */
let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
/**
 * The order of the members matters: Object.entries turns them into the expected parameter list,
 * which is compared in order.
 */
const FIELDS = { app: 'driver', category: 'payment', subject: 'Payout', body: 'It did not arrive.', lang: 'am' };

// The calls are wrapped in functions so that they run inside the test, after the client is set up
// and a reply is queued.
it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
  ['supMeta', () => supMeta(), 'sup_meta', []],
  ['supMyTickets', () => supMyTickets(), 'sup_my_tickets', []],
  ['supGet', () => supGet(12), 'sup_ticket_get', [['id', 12]]],
  ['supCreate', () => supCreate(FIELDS), 'sup_ticket_create', Object.entries(FIELDS)],
  [
    'supReply',
    () => supReply('12', 'Thanks'),
    'sup_ticket_reply',
    [
      ['id', '12'],
      ['body', 'Thanks'],
    ],
  ],
  ['supClose', () => supClose(12), 'sup_ticket_close', [['id', 12]]],
  [
    'supRate',
    () => supRate(12, 4),
    'sup_ticket_rate',
    [
      ['id', 12],
      ['rating', 4],
    ],
  ],
])('%s sends its action and parameters', async (_, call, action, params) => {
  fakes.http.enqueue(ok({}));
  await call();
  // An exact match: an extra, missing or reordered parameter fails, and so does a changed type,
  // since 12 and '12' are expected just as they were passed.
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
});

it('hands the server refusal to the caller with its message', async () => {
  // The HTTP status is 200 here, so it is success: false in the body that has to cause the
  // rejection.
  fakes.http.enqueue({ status: 200, body: { success: false, message: 'New requests are closed.' } });
  const error = await failureOf(supCreate(FIELDS));
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).message).toBe('New requests are closed.');
});

it('reads the new ticket from the answer', async () => {
  fakes.http.enqueue(ok({ ticket: { id: 77, ref: 'S-77', subject: 'Payout', status: 'open' } }));
  expect((await supCreate(FIELDS)).id).toBe(77);
});

describe('the metadata', () => {
  // Only a real false closes requests. Missing data and lookalikes such as 0, '' or "false" leave
  // them open.
  it.each<[string, unknown, boolean]>([
    ['no enabled member', {}, true],
    ['enabled 0', { enabled: 0 }, true],
    ['enabled ""', { enabled: '' }, true],
    ['enabled "false"', { enabled: 'false' }, true],
    ['enabled false', { enabled: false }, false],
    ['no data at all', null, true],
  ])('with %s, requests are open: %s', (_, data, enabled) => {
    expect(readMeta(data).enabled).toBe(enabled);
  });

  it('takes csat only from a true, the count only from a number and the categories only from a list', () => {
    expect(readMeta({ csat: 1, unread: '3', categories: 'payment' })).toEqual({ enabled: true, csat: false, unread: 0, categories: [] });
    // A fractional count is cut down to a whole number, 2.9 to 2, whereas the string '3' above is
    // not converted and gives 0.
    expect(readMeta({ csat: true, unread: 2.9, categories: ['payment'] })).toEqual({ enabled: true, csat: true, unread: 2, categories: ['payment'] });
  });
});

describe('a thread', () => {
  it('lets the user reply unless can_reply is exactly false, and rate only when can_rate is exactly true', () => {
    expect(readThread({})).toMatchObject({ can_reply: true, can_rate: false, messages: [], ticket: null });
    expect(readThread({ can_reply: 0, can_rate: 1 })).toMatchObject({ can_reply: true, can_rate: false });
    expect(readThread({ can_reply: false, can_rate: true })).toMatchObject({ can_reply: false, can_rate: true });
  });

  it('reads odd tickets and messages to their defaults', () => {
    // The rating 7 is beyond five stars and reads as 0, and the id '9' stays a string. The null
    // message becomes a blank entry instead of being dropped, so two messages in give two out.
    const thread = readThread({ ticket: { id: '9', rating: 7, unread: 'yes', subject: 5 }, messages: [null, { from: 'support', body: 'Hi', at: 3 }] });
    expect(thread.ticket).toEqual({ id: '9', ref: '', subject: '', status: '', updated_at: '', unread: false, rating: 0 });
    expect(thread.messages).toEqual([
      { from: '', body: '', at: '' },
      { from: 'support', body: 'Hi', at: '' },
    ]);
  });
});

describe('readers of server answers', () => {
  const json = fc.anything({ withNullPrototype: true, withBoxedValues: true, withBigInt: true, withObjectString: true });
  // Random values would seldom carry the member names the readers look for, so the second branch
  // puts odd values under those names.
  const nested = fc.oneof(json, fc.record({ tickets: fc.array(json), messages: fc.array(json), ticket: json, unread: json, enabled: json }));

  it.each([
    ['readMeta', readMeta],
    ['readTicketList', readTicketList],
    ['readThread', readThread],
  ] as const)('%s never throws and always gives the record shape', (_, reader) => {
    fc.assert(
      fc.property(nested, (value) => {
        // A throw here fails the property. The three readers return different shapes, so each
        // check runs only if its member is present. At the top level unread is a whole number; on
        // a ticket it is a boolean.
        const read = reader(value) as unknown as Record<string, unknown>;
        expect(typeof read).toBe('object');
        if ('unread' in read) expect(Number.isInteger(read.unread)).toBe(true);
        if ('tickets' in read) {
          for (const t of read.tickets as Record<string, unknown>[]) {
            expect(typeof t.subject).toBe('string');
            expect(typeof t.status).toBe('string');
            expect(typeof t.unread).toBe('boolean');
          }
        }
      }),
    );
  });
});
