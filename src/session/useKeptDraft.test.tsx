/*
 * Types into a small form that uses useKeptDraft, makes the session end with a 401, and checks
 * what the field holds after the next sign-in. The fake backend answers sign-ins by account, and
 * everything else according to the `refuse` flag, which a test turns on for the request that is to
 * end the session. Each scenario unmounts the form and draws a new one, so text that comes back
 * cannot have come from the old component's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, TextInput } from 'react-native';
import { hubSignIn } from '../account/signIn';
import { hubSignOut } from '../account/signOut';
import { boot } from '../api/boot';
import type { RecordedRequest, FakeReply } from '../platform/fake/http';
import { installFakes, type Fakes } from '../platform/fake/install';
import { useKeptDraft } from './useKeptDraft';

const ACCOUNTS: Record<string, { id: number; token: string }> = {
  abebe: { id: 1001, token: 'tok-abebe' },
  sara: { id: 2002, token: 'tok-sara' },
};

let fakes: Fakes;
/**
 * Read by the handler when a request arrives, so it has to stay true until the request in question
 * has been answered.
 */
let refuse = false;
beforeEach(() => {
  fakes = installFakes();
  fakes.notifications.permissionState = 'settings';
  refuse = false;
  // Starts again at 0 for each test: abebe's first sign-in gets "tok-abebe-1" and the second
  // "tok-abebe-2". The account id stays 1001, so the same person comes back under a different
  // token.
  let signIns = 0;
  fakes.http.setHandler((request: RecordedRequest): FakeReply => {
    const action = request.json?.action;
    // Handled before `refuse` is looked at, so a sign-in succeeds whatever the flag says.
    if (action === 'qiroid_login') {
      const account = ACCOUNTS[String(request.json?.identifier)];
      signIns += 1;
      // Every sign-in gets a token of its own, as the backend hands them out.
      const user = { id: account.id, name: String(request.json?.identifier), phone: '', role: 'driver' };
      return { status: 200, body: { success: true, data: { token: `${account.token}-${signIns}`, user } } };
    }
    if (refuse) return { status: 401, body: { success: false, message: 'Session expired, please log in again' } };
    return { status: 200, body: { success: true, data: {} } };
  });
});

/** A reply box as the forms draw it: the field, and a send that empties it while the text is under way. */
function ReplyBox({ formKey }: { formKey: string | null }) {
  const draft = useKeptDraft(formKey);
  const send = () => {
    // The text is handed over before the next line empties the field. The returned callback is
    // called with the outcome whether the request succeeds or fails.
    const done = draft.sending(draft.text);
    draft.setText('');
    const text = draft.text;
    // As a form that waits for something first: the emptied field is drawn before the request goes.
    setTimeout(() => void boot('sup_ticket_reply', { body: text }).then(done, done), 0);
  };
  return (
    <>
      <TextInput testID="reply" value={draft.text} onChangeText={draft.setText} />
      <Pressable testID="send" onPress={send} />
    </>
  );
}

const signIn = (who: string) => act(async () => void (await hubSignIn(who, 'pw')));

/** A request of the form's own answered 401, as any action of the session can be. */
async function sessionRefused(): Promise<void> {
  // Turned on for this one request and off again afterwards, so later requests of the test
  // succeed.
  refuse = true;
  await act(async () => {
    // The rejection is expected and dropped here; what counts is its effect on the session.
    await boot('sup_my_tickets').catch(() => undefined);
  });
  refuse = false;
}

async function drawBox(formKey: string | null = 'support.reply.301') {
  const view = render(<ReplyBox formKey={formKey} />);
  // An empty async act lets updates that are already pending, such as a restored draft, reach the
  // field before the test reads it.
  await act(async () => undefined);
  return view;
}

const field = () => screen.getByTestId('reply').props.value as string;

describe('a draft through a lost session', () => {
  it('comes back in the same form when the same account signs in again', async () => {
    await signIn('abebe');
    const view = await drawBox();
    fireEvent.changeText(screen.getByTestId('reply'), 'Still waiting for the payout.');
    await sessionRefused();
    // Unmounted only after the refusal: the form is still on screen, with its text, when the
    // session ends.
    view.unmount();

    await signIn('abebe');
    await drawBox();
    expect(field()).toBe('Still waiting for the payout.');
  });

  // Both cases reopen the same form key, so an empty field cannot be put down to a different form.
  it.each([
    ['another account signs in', () => signIn('sara')],
    [
      'the person signs out and in again',
      async () => {
        await act(() => hubSignOut(0));
        await signIn('abebe');
      },
    ],
  ])('is gone when %s', async (_what, next) => {
    await signIn('abebe');
    const view = await drawBox();
    fireEvent.changeText(screen.getByTestId('reply'), 'Still waiting for the payout.');
    await sessionRefused();
    view.unmount();

    await next();
    // Not on the phone any more either.
    expect([...fakes.secureStore.data.values()].join('\n')).not.toContain('Still waiting');
    await drawBox();
    expect(field()).toBe('');
  });

  it('stays with its own form: another form of the same account opens empty', async () => {
    await signIn('abebe');
    const view = await drawBox('support.reply.301');
    fireEvent.changeText(screen.getByTestId('reply'), 'About ticket 301');
    await sessionRefused();
    view.unmount();

    await signIn('abebe');
    // Opening ticket 302 must neither show the text of 301 nor use it up, which is why 301 is
    // opened once more afterwards.
    const other = await drawBox('support.reply.302');
    expect(field()).toBe('');
    other.unmount();
    await drawBox('support.reply.301');
    expect(field()).toBe('About ticket 301');
  });

  it('keeps the text of the send that the 401 answered, though the field was emptied for it', async () => {
    await signIn('abebe');
    const view = await drawBox();
    fireEvent.changeText(screen.getByTestId('reply'), 'Two minutes away');
    refuse = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    // The field is already empty while the request still waits on its timer, so the text that
    // returns later must come from what `sending` was given.
    expect(field()).toBe('');
    // A real wait of 10 ms gives the form's 0 ms timer and the reply time to finish; `refuse` is
    // switched off only after that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    refuse = false;
    view.unmount();

    await signIn('abebe');
    await drawBox();
    expect(field()).toBe('Two minutes away');
  });

  it('keeps nothing for a form that held no text, nor for a send that went through before the 401', async () => {
    await signIn('abebe');
    const view = await drawBox();
    fireEvent.changeText(screen.getByTestId('reply'), 'Sent fine');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    // Lets the send succeed before the session is refused. At the 401 the field is empty and no
    // send is under way, so there is nothing to keep.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await sessionRefused();
    view.unmount();

    await signIn('abebe');
    await drawBox();
    expect(field()).toBe('');
  });

  it('gives a form without a key a plain field that keeps nothing', async () => {
    await signIn('abebe');
    const view = await drawBox(null);
    fireEvent.changeText(screen.getByTestId('reply'), 'Not for later');
    await sessionRefused();
    view.unmount();
    await signIn('abebe');
    // Opened with a key this time, to show that the text typed without one was not kept for this
    // form.
    await drawBox('support.reply.301');
    expect(field()).toBe('');
  });
});
