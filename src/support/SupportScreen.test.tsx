/*
 * Drives the whole support screen, from the list through a new request to a thread, against fake
 * platform services and a scripted server, and checks both what is drawn and what was sent. `draw`
 * installs new fakes, lays the case's answers over two defaults and renders. The tests then act
 * through `press` and `type`, and change `server` midway with `fail`, `heal` or a new answer to
 * shape the next response. Counting the requests for the list or the thread is how they prove that
 * a reload took place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { fmtStamp } from '../locale/dates';
import { installFakes, type Fakes } from '../platform/fake/install';
import { isTypedFormInProgress } from '../lib/typedForms';
import { publishSession } from '../session/hubSession';
import { SupportScreen } from './SupportScreen';
import { supportServer } from '../../test/support/supportTickets';

const STAMP = '2024-09-11 14:05:33';
/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ unread: true }`
 * overrides the false above it.
 */
const ticket = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  ref: `S-${id}`,
  subject: `Request ${id}`,
  status,
  updated_at: STAMP,
  unread: false,
  ...extra,
});
/**
 * The ticket has the id 7, so a case that opens this thread from the list must also list ticket 7.
 * The messages cover three kinds of sender. `extra` lands beside `ticket`, not inside it, which
 * suits flags such as `can_reply`.
 */
const thread = (status: string, extra: Record<string, unknown> = {}) => ({
  ticket: ticket(7, status),
  messages: [
    { from: 'me', body: 'My payout did not arrive.', at: STAMP },
    { from: 'support', body: 'We are checking.', at: STAMP },
    { from: 'system', body: 'Assigned to finance.', at: STAMP },
  ],
  ...extra,
});

let fakes: Fakes;
let server: ReturnType<typeof supportServer>;

/**
 * The case's answers come after the defaults and replace them whole: `sup_meta: { enabled: false
 * }` leaves no `unread` behind. The handler has to be in place before rendering, because the list
 * loads as soon as it is mounted.
 */
async function draw(answers: Record<string, unknown>) {
  fakes = installFakes();
  server = supportServer({ sup_meta: { enabled: true, unread: 0 }, sup_my_tickets: { tickets: [] }, ...answers });
  fakes.http.setHandler(server.handler);
  return renderInFrame(<SupportScreen />, { fakes });
}

/**
 * The JSON bodies sent for one action, in order; an empty array proves that nothing went out.
 */
const sent = (action: string) => fakes.http.sent(action).map((r) => r.json);
/**
 * Waits inside `act`, so the request a press starts and the redraw after its answer are done when
 * it returns.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Replaces the whole text of the field, as `changeText` does; it does not add to what is there.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Throws when no error line is drawn, so it cannot be used to check that there is none; those
 * checks query for the line and expect null.
 */
const errorText = () => screen.getByTestId('support.error').props.children;

describe('the list of requests', () => {
  it('shows a badge with the number of unread tickets, and one row per ticket in server order', async () => {
    // The ids are out of order, so sorting the rows by id would fail the test. One of the four
    // tickets is read, so a badge that counted rows would show 4 and not 3.
    await draw({
      sup_my_tickets: {
        tickets: [ticket(3, 'pending', { unread: true }), ticket(1, 'open', { unread: true }), ticket(2, 'solved'), ticket(4, 'escalated', { unread: true })],
      },
    });
    expect(within(screen.getByTestId('support.unreadBadge')).getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId(/^support\.ticket\./).map((row) => row.props.testID)).toEqual([
      'support.ticket.3',
      'support.ticket.1',
      'support.ticket.2',
      'support.ticket.4',
    ]);
    expect(screen.getByText(`S-3 - Support replied - ${fmtStamp(STAMP, 'gregorian')}`)).toBeTruthy();
    // A status without wording of its own is shown just as the server sent it.
    expect(screen.getByText(`S-4 - escalated - ${fmtStamp(STAMP, 'gregorian')}`)).toBeTruthy();
    // The new reply dot has no text, so it can be found only by its label.
    expect(within(screen.getByTestId('support.ticket.2')).queryByLabelText('New reply')).toBeNull();
    expect(within(screen.getByTestId('support.ticket.3')).getByLabelText('New reply')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask for help, New request' })).toBeTruthy();
  });

  it('shows no badge without unread tickets, and the empty card with no tickets', async () => {
    await draw({ sup_my_tickets: { tickets: [] } });
    expect(screen.queryByTestId('support.unreadBadge')).toBeNull();
    expect(screen.getByText('You have no requests yet.')).toBeTruthy();
  });

  it('puts the paused card in place of the button when requests are paused', async () => {
    await draw({ sup_meta: { enabled: false } });
    expect(screen.getByText('New requests are paused right now. Please try again later, or use the contacts on the Help page.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask for help, New request' })).toBeNull();
  });

  it('shows a failure of sup_meta as the error text, with an empty list on the first load, and keeps the button', async () => {
    // Set up by hand and not through `draw`, because the failure has to be in place before the
    // first load.
    fakes = installFakes();
    server = supportServer({ sup_my_tickets: { tickets: [ticket(1, 'open')] } });
    server.fail('sup_meta', 'Support is unreachable.');
    fakes.http.setHandler(server.handler);
    await renderInFrame(<SupportScreen />, { fakes });
    expect(errorText()).toBe('Support is unreachable.');
    // Ticket 1 was answered but is not shown, since the list waits for both requests and drops
    // both when one fails.
    expect(screen.getByText('You have no requests yet.')).toBeTruthy();
    // Without settings the view cannot know of a pause, so it goes on offering the form.
    expect(screen.getByRole('button', { name: 'Ask for help, New request' })).toBeTruthy();
  });

  it('keeps the tickets shown before when a refresh fails', async () => {
    await draw({ sup_my_tickets: { tickets: [ticket(1, 'open')] } });
    // Fails only from here on, after the first load has put ticket 1 on the screen.
    server.fail('sup_my_tickets', 'No connection. Check your internet and try again.');
    await press(screen.getByText('Refresh'));
    expect(errorText()).toBe('No connection. Check your internet and try again.');
    expect(screen.getByTestId('support.ticket.1')).toBeTruthy();
    // A load that succeeds again must also take the old error away.
    server.heal('sup_my_tickets');
    await press(screen.getByText('Refresh'));
    expect(screen.queryByTestId('support.error')).toBeNull();
  });
});

describe('a new request', () => {
  it('checks the title before sending and sends nothing when it is too short', async () => {
    await draw({});
    await press(screen.getByRole('button', { name: 'Ask for help, New request' }));
    // Four characters as typed but two once trimmed, so a check of the raw length would let it
    // pass.
    await type('support.title', ' ab ');
    await type('support.body', 'My payout did not arrive.');
    await press(screen.getByTestId('support.send'));
    expect(errorText()).toBe('Please write a short title (at least 3 letters).');
    expect(sent('sup_ticket_create')).toEqual([]);
  });

  it('preselects "other", warns on "safety", and sends the trimmed fields with the role\'s app and the language', async () => {
    await draw({ sup_ticket_create: { ticket: { id: 7 } }, sup_ticket_get: thread('open') });
    // Published after the draw, which is early enough because the form reads the role only when it
    // sends.
    publishSession({ id: 1, name: 'Abebe', phone: '', role: 'service_giver', qiroId: 'QS1', ssoToken: null, token: 't' } as never);
    await press(screen.getByRole('button', { name: 'Ask for help, New request' }));
    expect(screen.getByTestId('support.category.other').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('support.safetyWarning')).toBeNull();
    await press(screen.getByTestId('support.category.safety'));
    expect(screen.getByText('In an emergency use the SOS button, it alerts staff at once.')).toBeTruthy();
    expect(screen.getByTestId('support.category.other').props.accessibilityState).toMatchObject({ selected: false });
    // Choosing a category is not typing, so it does not hold back a live update.
    expect(isTypedFormInProgress()).toBe(false);
    // The blanks around the title and the line break before the body must be gone in the request
    // compared below.
    await type('support.title', '  Unsafe passenger ');
    await type('support.body', '\nHe shouted at me.  ');
    // A live update waits while the request is being written.
    expect(isTypedFormInProgress()).toBe(true);
    await press(screen.getByTestId('support.send'));
    // The form has left the screen and the thread's reply box is empty, so nothing counts as typed
    // any more.
    expect(isTypedFormInProgress()).toBe(false);
    // The whole body is compared, so an extra or missing field fails as well.
    expect(sent('sup_ticket_create')).toEqual([
      { action: 'sup_ticket_create', app: 'service', category: 'safety', subject: 'Unsafe passenger', body: 'He shouted at me.', lang: 'en' },
    ]);
    // The new ticket's thread opens and loads.
    expect(sent('sup_ticket_get')).toEqual([{ action: 'sup_ticket_get', id: 7 }]);
    expect(screen.getByTestId('support.thread')).toBeTruthy();
  });

  it('counts a request answered without a ticket id as sent, and shows the list loaded again', async () => {
    // The answer carries no ticket, so there is no id to open a thread with and the screen goes
    // back to the list.
    await draw({ sup_ticket_create: { message: 'Received' } });
    await press(screen.getByRole('button', { name: 'Ask for help, New request' }));
    await type('support.title', 'Payout');
    await type('support.body', 'It did not arrive.');
    await press(screen.getByTestId('support.send'));
    expect(screen.queryByTestId('support.newView')).toBeNull();
    expect(screen.queryByTestId('support.error')).toBeNull();
    // One load from opening the screen and one from the list being mounted again after the form.
    expect(sent('sup_my_tickets')).toHaveLength(2);
    expect(sent('sup_ticket_create')).toHaveLength(1);
  });

  it('shows the failure, keeps what was typed and lets the person send again', async () => {
    await draw({ sup_ticket_create: { ticket: { id: 7 } }, sup_ticket_get: thread('open') });
    // The thread and the created ticket are already answered in `draw`, so healing this one action
    // is enough for the second try to go through.
    server.fail('sup_ticket_create', 'New requests are paused right now.');
    await press(screen.getByRole('button', { name: 'Ask for help, New request' }));
    await type('support.title', 'Payout');
    await type('support.body', 'It did not arrive.');
    await press(screen.getByTestId('support.send'));
    expect(errorText()).toBe('New requests are paused right now.');
    expect(screen.getByTestId('support.title').props.value).toBe('Payout');
    expect(screen.getByTestId('support.body').props.value).toBe('It did not arrive.');
    expect(screen.getByTestId('support.send').props.accessibilityState).toMatchObject({ disabled: false });
    server.heal('sup_ticket_create');
    // Sends again without typing anything, which works only if the failed attempt left both fields
    // filled.
    await press(screen.getByTestId('support.send'));
    expect(screen.getByTestId('support.thread')).toBeTruthy();
  });
});

// Disabling the button takes effect only with the next draw, so it cannot stop the second tap;
// these cases test the guard that works before it. Both taps share one `act` for that reason,
// since two `press` calls would let React redraw in between.
it.each([
  ['a new request', 'sup_ticket_create'],
  ['a reply', 'sup_ticket_reply'],
])('sends %s once for two taps on Send in the same moment', async (_what, action) => {
  await draw({ sup_my_tickets: { tickets: [ticket(7, 'pending')] }, sup_ticket_create: { ticket: { id: 7 } }, sup_ticket_get: thread('pending') });
  // Either branch must end with text that passes the checks. A refused text would send nothing,
  // and the count below would be 0 for the wrong reason.
  if (action === 'sup_ticket_create') {
    await press(screen.getByRole('button', { name: 'Ask for help, New request' }));
    await type('support.title', 'Payout');
    await type('support.body', 'It did not arrive.');
  } else {
    await press(screen.getByRole('button', { name: 'Request 7' }));
    await type('support.reply', 'Thank you');
  }
  await act(async () => {
    // Both before React draws the button disabled.
    fireEvent.press(screen.getByTestId('support.send'));
    fireEvent.press(screen.getByTestId('support.send'));
  });
  expect(sent(action)).toHaveLength(1);
});

describe('a thread', () => {
  // The list shows ticket 7 as pending whatever the case is about; the status a test relies on
  // comes from `answer`, the thread's own reply.
  async function openThread(answer: unknown) {
    await draw({ sup_my_tickets: { tickets: [ticket(7, 'pending')] }, sup_ticket_get: answer });
    await press(screen.getByRole('button', { name: 'Request 7' }));
  }

  it('shows the messages with their senders, the reply box and the solved button of an open request', async () => {
    await openThread(thread('pending'));
    expect(screen.getByText('S-7 - Support replied')).toBeTruthy();
    expect(within(screen.getByTestId('support.message.me')).getByText('You')).toBeTruthy();
    expect(within(screen.getByTestId('support.message.support')).getByText('QIRO support')).toBeTruthy();
    // The sender `system` is drawn as a note, which is why the test id ends in `note` and not in
    // the server's word.
    expect(within(screen.getByTestId('support.message.note')).getByText('Note')).toBeTruthy();
    expect(screen.getByTestId('support.reply')).toBeTruthy();
    expect(screen.getByText('My problem is solved')).toBeTruthy();
    // `thread` sets no `can_rate` by itself, so the stars must stay away unless a case asks for
    // them.
    expect(screen.queryByTestId('support.rate')).toBeNull();
  });

  it('shows a solved, closed request without the solved button and with the closed line', async () => {
    // Two things differ from the open thread above: the status is solved and `can_reply` is false.
    await openThread(thread('solved', { can_reply: false }));
    expect(screen.queryByText('My problem is solved')).toBeNull();
    expect(screen.queryByTestId('support.reply')).toBeNull();
    expect(screen.getByText('This request is closed. Please open a new one if you need more help.')).toBeTruthy();
  });

  it('shows the rating given once it can no longer be rated', async () => {
    // The rating belongs to the ticket, and the spread is shallow, so the ticket is replaced whole
    // to add it.
    await openThread({ ...thread('solved'), ticket: ticket(7, 'solved', { rating: 4 }), can_rate: false });
    expect(screen.getByText('Your rating: 4 of 5')).toBeTruthy();
  });

  it('rates with the star tapped and reloads', async () => {
    await openThread(thread('solved', { can_rate: true }));
    // The optional "s" in the pattern lets the singular "1 star" match along with the plurals.
    expect(screen.getAllByRole('button', { name: /stars?$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    await press(screen.getByRole('button', { name: '4 stars' }));
    expect(sent('sup_ticket_rate')).toEqual([{ action: 'sup_ticket_rate', id: 7, rating: 4 }]);
    // One read when the thread was opened and one after the rating.
    expect(sent('sup_ticket_get')).toHaveLength(2);
  });

  it('checks a reply, sends it trimmed, empties the box and reloads', async () => {
    await openThread(thread('pending'));
    // A single letter once trimmed, which is too short for a reply.
    await type('support.reply', ' x ');
    await press(screen.getByTestId('support.send'));
    expect(errorText()).toBe('Please write your message.');
    expect(sent('sup_ticket_reply')).toEqual([]);
    await type('support.reply', '  Thank you  ');
    expect(isTypedFormInProgress()).toBe(true);
    await press(screen.getByTestId('support.send'));
    expect(sent('sup_ticket_reply')).toEqual([{ action: 'sup_ticket_reply', id: 7, body: 'Thank you' }]);
    expect(screen.getByTestId('support.reply').props.value).toBe('');
    expect(isTypedFormInProgress()).toBe(false);
    // The refused attempt did not reload: the two reads are the opening and the one after the
    // reply that was sent.
    expect(sent('sup_ticket_get')).toHaveLength(2);
  });

  /** Holds the answers of one action until the returned release is called. */
  function holdAnswers(action: string): () => Promise<void> {
    // Bound to its object, because it is called below as a plain function after `send` itself has
    // been replaced.
    const send = fakes.http.send.bind(fakes.http);
    // Only a placeholder: the promise runs its callback at once, so the real resolver is in place
    // before anyone can call `release`.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakes.http.send = async (request) => {
      // Sent before the wait, so the request is recorded at once and only its answer is late. The
      // next line depends on this, as it reads the action from the newest recorded request.
      const answer = send(request);
      // Other actions pass straight through. Once released, the gate stays open, so later requests
      // of the same action are not held either.
      if (fakes.http.requests.at(-1)?.json?.action === action) await gate;
      return answer;
    };
    // Releasing inside `act` lets the state changes set off by the late answer finish before the
    // test goes on.
    return () =>
      act(async () => {
        release();
      });
  }

  // The columns are the case's name, the text typed during the wait and the text expected
  // afterwards. All three fit one rule: the box is emptied if it still holds the sent text, and
  // otherwise left alone. "Thank you" against "Thank you" gives an empty box, while "And one more
  // thing" stays.
  it.each([
    ['the next message typed meanwhile stays in the box', 'And one more thing', 'And one more thing'],
    ['the box emptied meanwhile stays empty', '', ''],
    ['the same text typed again is taken as the one sent', 'Thank you', ''],
  ])('while a reply is on its way, %s', async (_case, typedMeanwhile, boxAfter) => {
    await openThread(thread('pending'));
    // Must come before the press, or the reply would be answered at once and there would be no
    // time in between to type.
    const answer = holdAnswers('sup_ticket_reply');
    await type('support.reply', 'Thank you');
    await press(screen.getByTestId('support.send'));
    await type('support.reply', typedMeanwhile);
    // The Send of the reply still on its way is not taken again.
    await press(screen.getByTestId('support.send'));
    // Still one request after the second press, even where the box held a different text by then.
    expect(sent('sup_ticket_reply')).toEqual([{ action: 'sup_ticket_reply', id: 7, body: 'Thank you' }]);
    await answer();
    expect(sent('sup_ticket_get')).toHaveLength(2);
    expect(screen.getByTestId('support.reply').props.value).toBe(boxAfter);
    expect(screen.getByTestId('support.send').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps a reply that failed and shows why', async () => {
    await openThread(thread('pending'));
    server.fail('sup_ticket_reply', 'The server took too long to respond. Check your connection and try again.');
    await type('support.reply', 'Thank you');
    await press(screen.getByTestId('support.send'));
    expect(errorText()).toBe('The server took too long to respond. Check your connection and try again.');
    expect(screen.getByTestId('support.reply').props.value).toBe('Thank you');
    expect(screen.getByTestId('support.send').props.accessibilityState).toMatchObject({ disabled: false });
    // Only the read from opening the thread: a reply that failed must not reload it.
    expect(sent('sup_ticket_get')).toHaveLength(1);
  });

  it('marks solved only after the confirmation, then reloads; a failure shows as the error text', async () => {
    await openThread(thread('open'));
    await press(screen.getByText('My problem is solved'));
    // Closing the dialog with Cancel must leave the request untouched, so nothing may have been
    // sent yet.
    await act(async () => fakes.dialogs.press('Cancel'));
    expect(sent('sup_ticket_close')).toEqual([]);
    server.fail('sup_ticket_close', 'Could not reach support.');
    await press(screen.getByText('My problem is solved'));
    await act(async () => fakes.dialogs.press('Yes, solved'));
    expect(errorText()).toBe('Could not reach support.');
    server.heal('sup_ticket_close');
    // The thread's next answer is solved, so the changed status line below shows that the thread
    // was read again.
    server.answers.sup_ticket_get = thread('solved');
    await press(screen.getByText('My problem is solved'));
    await act(async () => fakes.dialogs.press('Yes, solved'));
    // The failed attempt and the one that worked; the cancelled dialog adds none.
    expect(sent('sup_ticket_close')).toHaveLength(2);
    expect(screen.getByText('S-7 - Solved')).toBeTruthy();
  });

  it('keeps the answer on screen when a reload fails, and goes back to the list', async () => {
    await openThread(thread('pending'));
    // Set once the thread is open, so the reply itself goes through and it is the reload after it
    // that fails.
    server.fail('sup_ticket_get', 'Gone for a moment.');
    await type('support.reply', 'Thank you');
    await press(screen.getByTestId('support.send'));
    expect(errorText()).toBe('Gone for a moment.');
    // This message came with the first answer, so the failed reload did not clear the thread.
    expect(screen.getByText('We are checking.')).toBeTruthy();
    await press(screen.getByText('Back'));
    expect(screen.getByTestId('support.list')).toBeTruthy();
  });
});

it('starts at the list every time the screen is opened', async () => {
  const view = await draw({ sup_my_tickets: { tickets: [ticket(7, 'open')] }, sup_ticket_get: thread('open') });
  await press(screen.getByRole('button', { name: 'Request 7' }));
  expect(screen.getByTestId('support.thread')).toBeTruthy();
  // Drawing an empty fragment unmounts the screen and drops its state. The next call mounts a new
  // one, which must not remember the open thread.
  view.rerender(<React.Fragment />);
  view.rerender(<SupportScreen />);
  // Gives the requests of the new mount time to settle before the check.
  await act(async () => undefined);
  expect(screen.getByTestId('support.list')).toBeTruthy();
});
