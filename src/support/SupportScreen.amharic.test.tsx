/*
 * Draws the support screen in Amharic and checks, in the list and then in an opened thread, that
 * the app's own words are translated while typed text is left alone. A subject or message sent
 * through the translator by mistake would come out changed and fail the lookups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { installFakes } from '../platform/fake/install';
import { SupportScreen } from './SupportScreen';
import { supportServer } from '../../test/support/supportTickets';

const STAMP = '2024-09-11 14:05:33';
// Words a person may well type that are also dictionary keys.
const TICKET = { id: 301, ref: 'S-301', subject: 'Cancel', status: 'pending', updated_at: STAMP, unread: false };

async function draw() {
  const fakes = installFakes();
  const server = supportServer({
    sup_meta: { enabled: true, unread: 0 },
    sup_my_tickets: { tickets: [TICKET] },
    sup_ticket_get: { ticket: TICKET, messages: [{ from: 'support', body: 'Done', at: STAMP }] },
  });
  fakes.http.setHandler(server.handler);
  return renderInFrame(<SupportScreen />, { fakes, lang: 'am' });
}

describe('support in Amharic', () => {
  it("words the status line around the server's ref and shows what people typed as typed", async () => {
    await draw();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The ref stays as the server sent it and only the status is put into words. The pattern ends
    // before the date, whose format is not tested here.
    expect(screen.getByText(/^S-301 - ድጋፍ ምላሽ ሰጥቷል - /)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('support.ticket.301'));
    });
    // `getByText` also fails on a second match, so the subject must appear exactly once in the
    // thread.
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByTestId('support.threadStatus')).toHaveTextContent('S-301 - ድጋፍ ምላሽ ሰጥቷል');
    expect(screen.getByTestId('support.message.support')).toHaveTextContent(/Done/);
  });
});
