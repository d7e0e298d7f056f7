/*
 * Checks the profile card through what it draws and through what sign-out leaves behind.
 * `showCard` mounts it with a chosen session, language and HTTP reply; the cases then publish
 * sessions or press the sign-out button and a dialog button. Sign-out is asynchronous, so those
 * cases call `settle` before they look at requests, the secure store and the published session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TOKEN_KEY } from '../api/token';
import { isOnline, setOnlineState } from '../availability/onlineFlag';
import { AM } from '../locale/am';
import { settle } from '../../test/renderInFrame';
import { getSession, publishSession, SESSION_KEY } from '../session/hubSession';
import { SESSION, showCard } from '../../test/support/hubProfile';

/**
 * One go-offline action per service line. The sign-out cases use the list both to recognise these
 * requests and to know how many to expect.
 */
const GO_OFFLINE_ACTIONS = ['driver_go_offline', 'courier_go_offline', 'sg_set_online'];

describe('the head row', () => {
  it('shows the avatar letter, the name and the role with the QiroID', async () => {
    await showCard();
    expect(screen.getByTestId('hub.profile.avatar')).toHaveTextContent('A');
    expect(screen.getByTestId('hub.profile.name')).toHaveTextContent(SESSION.name.trim());
    // Exactly: two spaces either side of the dot, which a text query would fold.
    expect(screen.getByTestId('hub.profile.role').props.children).toBe('Driver  ·  QID-0041');
  });

  it('shows "?" for an empty name, and a role without a label as its own text, without a QiroID', async () => {
    await showCard({ session: { name: '', role: 'fleet_owner', qiroId: null } });
    expect(screen.getByTestId('hub.profile.avatar')).toHaveTextContent('?');
    // Anchored at both ends, so a leftover dot or QiroID after the role would fail; a plain string
    // would match as a part of the text.
    expect(screen.getByTestId('hub.profile.role')).toHaveTextContent(/^fleet_owner$/);
  });

  it('shows the role label in Amharic', async () => {
    await showCard({ session: { role: 'service_giver' }, lang: 'am' });
    expect(screen.getByTestId('hub.profile.role').props.children).toBe(`${AM['Service giver']}  ·  QID-0041`);
  });
});

describe('the card', () => {
  it('shows only while a hub session exists', async () => {
    await showCard({ session: null });
    expect(screen.queryByTestId('hub.profile')).toBeNull();
    // `act` lets the redraw finish before the next query; the mounted card has to follow the
    // published session without being drawn again by the test.
    act(() => publishSession({ ...SESSION, name: 'Liya' }));
    expect(screen.getByTestId('hub.profile.name')).toHaveTextContent('Liya');
    act(() => publishSession(null));
    expect(screen.queryByTestId('hub.profile')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks first, and "Cancel" keeps the account signed in', async () => {
    const { fakes } = await showCard();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Compares the whole list, so a second dialog would fail too. The sign-out button is matched
    // loosely because it may carry more than its text and style, such as a handler.
    expect(fakes.dialogs.shown).toEqual([
      {
        title: 'Sign out of QIRO?',
        message: 'You will go offline and need to sign in again.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'Sign out', style: 'destructive' })],
      },
    ]);
    act(() => fakes.dialogs.press('Cancel'));
    await settle();
    expect(getSession()).not.toBeNull();
    // An empty result means that not one of the three actions was sent.
    expect(GO_OFFLINE_ACTIONS.flatMap((action) => fakes.http.sent(action))).toEqual([]);
    expect(screen.getByTestId('hub.profile')).toBeTruthy();
  });

  it('goes offline in every line while still signed in, then signs out', async () => {
    // What was still stored when each go-offline request left.
    const storedAtOffline: Array<{ session: boolean; token: boolean }> = [];
    // The reply reads `view`, which is assigned only after `showCard` resolves. The check on the
    // action keeps that read to go-offline requests, which leave after the dialog is confirmed.
    const view = await showCard({
      reply: (request) => {
        if (GO_OFFLINE_ACTIONS.includes(String(request.json?.action))) {
          storedAtOffline.push({ session: view.fakes.secureStore.data.has(SESSION_KEY), token: view.fakes.secureStore.data.has(TOKEN_KEY) });
        }
        return { status: 200, body: { success: true, data: {} } };
      },
    });
    // Starts from online, so that the later `false` shows a real change and not just the initial
    // state.
    act(() => setOnlineState(true));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    act(() => view.fakes.dialogs.press('Sign out'));
    await settle();
    // Exactly three entries, each with session and token still stored. Had either been erased
    // before a request left, its entry would hold `false`, and a missing or repeated request would
    // change the length.
    expect(storedAtOffline).toEqual(GO_OFFLINE_ACTIONS.map(() => ({ session: true, token: true })));
    // The header is checked as well as the store: each request must actually carry the account's
    // token.
    for (const action of GO_OFFLINE_ACTIONS) expect(view.fakes.http.sent(action)[0].headers?.Authorization).toBe(`Bearer ${SESSION.token}`);
    expect(getSession()).toBeNull();
    expect(isOnline()).toBe(false);
    expect(view.fakes.secureStore.data.has(SESSION_KEY)).toBe(false);
    expect(view.fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
    expect(screen.queryByTestId('hub.profile')).toBeNull();
  });

  it('signs out even when no line can be told', async () => {
    const view = await showCard({ reply: () => ({ networkError: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    act(() => view.fakes.dialogs.press('Sign out'));
    await settle();
    // Every line must be tried although each request fails; one failure may not stop the others,
    // nor keep the session from being cleared.
    expect(GO_OFFLINE_ACTIONS.every((action) => view.fakes.http.sent(action).length > 0)).toBe(true);
    expect(getSession()).toBeNull();
    expect(view.fakes.secureStore.data.has(SESSION_KEY)).toBe(false);
    expect(screen.queryByTestId('hub.profile')).toBeNull();
  });

  it('asks in Amharic when the app speaks it', async () => {
    const { fakes } = await showCard({ lang: 'am' });
    fireEvent.press(screen.getByRole('button', { name: AM['Sign out'] }));
    expect(fakes.dialogs.top()).toMatchObject({ title: AM['Sign out of QIRO?'], message: AM['You will go offline and need to sign in again.'] });
    // The order matters too: cancel comes first, sign-out second.
    expect(fakes.dialogs.top().buttons.map((b) => b.text)).toEqual([AM.Cancel, AM['Sign out']]);
  });
});
