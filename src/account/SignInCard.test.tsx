/*
 * Renders the sign-in card in the app frame over fake platform services and drives it as a user
 * would, by typing, pressing and using the done key. Replies are queued on the fake HTTP service
 * before the press that consumes them, and the tests then read what was sent, what is on screen,
 * and the session, secure store and haptics. The shared `fakes` variable is filled by `draw`, so a
 * test has to draw the card before it queues a reply or reads a request. The later tests cover
 * focus outlines, links and the Amharic texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { shownTexts } from '../../test/shownTexts';
import { TOKEN_KEY } from '../api/token';
import { isTypedFormInProgress } from '../lib/typedForms';
import { STAY_AS_WRITTEN } from '../locale/am';
import { DARK_PALETTE, LIGHT_PALETTE } from '../ui/theme/palettes';
import { translate } from '../locale/translate';
import type { FakeReply } from '../platform/fake/http';
import type { Fakes } from '../platform/fake/install';
import { getSession } from '../session/hubSession';
import { SignInCard } from './SignInCard';

/**
 * A successful sign-in in the server's envelope. The first test expects id 5, `tok-1` and `QU4001`
 * to come back out of the session, so those values have to change together with its expectations.
 */
const OK: FakeReply = {
  status: 200,
  body: {
    success: true,
    data: { token: 'tok-1', user: { id: 5, name: 'Selam', phone: '+251911000401', role: 'customer' }, qiro_id: 'QU4001', sso_token: 'sso-1' },
  },
};
/**
 * A refusal carries its text in `message`, which the card shows unchanged and also uses to decide
 * whether to ask for a code. That makes the wording passed here part of what is being tested.
 */
const refuse = (message: string, status = 403): FakeReply => ({ status, body: { success: false, message } });

/**
 * Replaced on every `draw`; the helpers read it when they are called, so they see the fakes of the
 * latest rendering.
 */
let fakes: Fakes;
async function draw(options: { lang?: 'en' | 'am'; theme?: 'dark' | 'light' } = {}) {
  const view = await renderInFrame(<SignInCard />, options);
  fakes = view.fakes;
  return view;
}

/**
 * These are functions rather than stored elements so that each use looks the field up in the
 * current tree. They search by the English label and therefore cannot be used once the card is
 * drawn in Amharic.
 */
const identifier = () => screen.getByLabelText('Phone, Qiro Code or QiroID');
const password = () => screen.getByLabelText('Password');
const submit = () => screen.getByRole('button', { name: 'Sign in' });

/**
 * Fills both fields and presses the button. Queue the reply first: the request goes out inside
 * this call.
 */
async function signIn(id: string, pw: string) {
  fireEvent.changeText(identifier(), id);
  fireEvent.changeText(password(), pw);
  // The async `act` lets the promises behind the request settle and the card redraw before the
  // test goes on.
  await act(async () => {
    fireEvent.press(submit());
  });
}

const errorBox = () => screen.getByTestId('hub.signin.error');
/**
 * Searches inside the error box only, so the same words elsewhere on the card cannot satisfy the
 * check, and a message with anything added to it fails.
 */
const errorShows = (text: string) => within(errorBox()).getByText(text, { exact: true });

type Instance = ReturnType<typeof screen.getByTestId>;

/** The drawn box around an input: its nearest host view. */
function outline(input: Instance): Instance {
  // The direct parents of a host input may be composite components, which carry no drawn style of
  // their own. The climb goes on until it meets a node of type `View`, whose style holds the
  // border.
  let node: Instance | null = input.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('the input has no box');
  return node;
}

/**
 * The JSON bodies of the sign-in requests in the order they were sent, so `logins()[1]` is the
 * second attempt.
 */
const logins = () => fakes.http.sent('qiroid_login').map((r) => r.json);

describe('the sign-in card', () => {
  it('signs in with the trimmed identifier and the password as typed, then plays the success haptic', async () => {
    await draw();
    fakes.http.enqueue(OK);
    // Spaces around the identifier are dropped, but those in the password are kept because they
    // may be part of it: `'  QU4001 '` goes out as `QU4001`, while `' pass word '` goes out whole.
    await signIn('  QU4001 ', ' pass word ');
    expect(logins()).toEqual([{ action: 'qiroid_login', identifier: 'QU4001', password: ' pass word ' }]);
    // A sign-in request carries no bearer token, as there is no session yet to speak for.
    expect(fakes.http.sent('qiroid_login')[0].headers?.Authorization).toBeUndefined();
    expect(getSession()).toMatchObject({ id: 5, token: 'tok-1', qiroId: 'QU4001' });
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-1');
    expect(fakes.haptics.calls).toEqual(['success']);
    expect(screen.queryByTestId('hub.signin.error')).toBeNull();
  });

  // The identifier is judged after trimming, so three spaces count as empty.
  it.each([
    ['an identifier of only spaces', '   ', 'secret'],
    ['an empty password', 'QU4001', ''],
  ])('asks for both fields on %s, without a request', async (_name, id, pw) => {
    await draw();
    await signIn(id, pw);
    expect(screen.getByText('Enter your QiroID and password.')).toBeTruthy();
    // The check has to happen before anything is sent; an error shown after a wasted request would
    // fail here.
    expect(fakes.http.requests).toEqual([]);
  });

  it("shows the backend's refusal unchanged, and clears it when the next try starts", async () => {
    await draw();
    // The second reply never arrives. The card is thus held in the middle of its second try, where
    // a missing error box can only mean that starting the try cleared it.
    fakes.http.enqueue(refuse('Wrong QiroID or password.'), { hang: true });
    await signIn('QU4001', 'nope');
    expect(errorShows('Wrong QiroID or password.')).toBeTruthy();
    expect(getSession()).toBeNull();
    expect(fakes.haptics.calls).toEqual([]);
    await act(async () => {
      fireEvent.press(submit());
    });
    expect(screen.queryByTestId('hub.signin.error')).toBeNull();
  });

  // A status of 200 is not enough: without both a token and an account the answer counts as a
  // connection problem, and neither the session nor the secure store may be touched.
  it.each([
    [
      'an answer without a token',
      { status: 200, body: { success: true, data: { user: { id: 5, role: 'customer' } } } },
      'Connection problem. Please try again.',
    ],
    ['an answer without an account', { status: 200, body: { success: true, data: { token: 'tok-1' } } }, 'Connection problem. Please try again.'],
    ['no connection', { networkError: true }, 'No connection. Check your internet and try again.'],
  ] as Array<[string, FakeReply, string]>)('shows its own text for %s', async (_name, reply, text) => {
    await draw();
    fakes.http.enqueue(reply);
    await signIn('QU4001', 'ride4001');
    expect(errorShows(text)).toBeTruthy();
    expect(screen.queryByText(/did not hold/)).toBeNull();
    expect(getSession()).toBeNull();
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
  });

  // The rows fix how loosely the refusal is matched. Case does not matter, and "authenticator",
  // "2FA" or "verification code" style wording opens the field, while "Verification" alone, as in
  // "Verification failed", does not.
  it.each([
    ['Enter the 6-digit code from your authenticator app.', true],
    ['2FA required', true],
    ['Missing VERIFICATION CODE', true],
    ['Wrong QiroID or password.', false],
    ['Verification failed', false],
  ])('after the refusal %p shows the code field: %p', async (message, shown) => {
    await draw();
    fakes.http.enqueue(refuse(message));
    await signIn('QA9001', 'admin9001');
    expect(screen.queryByLabelText('Authenticator code') !== null).toBe(shown);
  });

  it('keeps the code field once asked for, and sends the trimmed code only when one is typed', async () => {
    await draw();
    // One reply for each of the four submits below: the request for a code, a refusal that does
    // not mention one, another refusal, and finally success.
    fakes.http.enqueue(refuse('Enter the 6-digit code from your authenticator app.'), refuse('Wrong QiroID or password.'), refuse('x'), OK);
    await signIn('QA9001', 'admin9001');
    const code = screen.getByPlaceholderText('Authenticator code');
    expect(code.props.keyboardType).toBe('number-pad');
    expect(code.props.maxLength).toBe(8);

    await act(async () => {
      fireEvent.press(submit());
    });
    // A later refusal that does not mention a code leaves the field where it is.
    expect(screen.getByLabelText('Authenticator code')).toBeTruthy();
    // The key must be absent, not merely empty, when no code was typed. The next step shows that a
    // code of only spaces is treated the same way.
    expect(logins()[1]).not.toHaveProperty('totp_code');

    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '   ');
    await act(async () => {
      fireEvent.press(submit());
    });
    expect(logins()[2]).not.toHaveProperty('totp_code');

    fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 123456 ');
    await act(async () => {
      // The code field's own done key submits too, so the last try goes through without the
      // button.
      fireEvent(screen.getByLabelText('Authenticator code'), 'submitEditing');
    });
    expect(logins()[3]).toEqual({ action: 'qiroid_login', identifier: 'QA9001', password: 'admin9001', totp_code: '123456' });
    expect(getSession()).not.toBeNull();
  });

  it('ignores taps and the done key while a sign-in runs, and shows it is busy', async () => {
    await draw();
    // Starts as a function that does nothing and is swapped for the real resolver once a request
    // is sent, which lets the test decide when the answer arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    // Replacing `send` bypasses the queue, so the mock's call count is what shows how many
    // requests were made.
    fakes.http.send = jest.fn(
      () =>
        new Promise((resolve) => {
          answer = (reply) => resolve({ status: (reply as { status: number }).status, text: JSON.stringify((reply as { body: unknown }).body) });
        }),
    );
    fireEvent.changeText(identifier(), 'QU4001');
    fireEvent.changeText(password(), 'ride4001');
    // Both taps land before the card has drawn its busy state.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    // The disabled button does not cover this path: the done key calls submit directly, so the
    // form has to refuse a second run by itself.
    await act(async () => {
      fireEvent(password(), 'submitEditing');
    });
    expect(fakes.http.send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hub.signin.busy')).toBeTruthy();
    expect(screen.getByTestId('hub.signin.submit')).toBeDisabled();
    // Even a refusal must end the busy state, otherwise the user could not try again.
    await act(async () => answer(refuse('Wrong QiroID or password.')));
    expect(screen.queryByTestId('hub.signin.busy')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it("submits from the password field's done key", async () => {
    await draw();
    fakes.http.enqueue(OK);
    fireEvent.changeText(identifier(), 'QU4001');
    fireEvent.changeText(password(), 'ride4001');
    await act(async () => {
      fireEvent(password(), 'submitEditing');
    });
    expect(logins()).toHaveLength(1);
  });

  it('keys "next" on the identifier and "done" on the password, and keeps both free of capitals and corrections', async () => {
    await draw();
    expect(identifier().props).toMatchObject({ returnKeyType: 'next', autoCapitalize: 'none', autoCorrect: false });
    expect(password().props).toMatchObject({ returnKeyType: 'done', autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true });
  });

  // The fields are judged together. Emptying the password while the identifier still holds `0911`
  // keeps the form in progress; only when both are empty does it end.
  it('holds a live update back from the first typed letter in any field until the fields are empty again', async () => {
    await draw();
    expect(isTypedFormInProgress()).toBe(false);
    fireEvent.changeText(password(), 's');
    expect(isTypedFormInProgress()).toBe(true);
    fireEvent.changeText(identifier(), '0911');
    fireEvent.changeText(password(), '');
    expect(isTypedFormInProgress()).toBe(true);
    fireEvent.changeText(identifier(), '');
    expect(isTypedFormInProgress()).toBe(false);
  });

  it('shows and hides the password with the eye', async () => {
    await draw();
    // The eye is a switch, so its checked state has to follow the visibility in both directions.
    const eye = screen.getByRole('switch', { name: 'Show password' });
    expect(eye).not.toBeChecked();
    fireEvent.press(eye);
    expect(password().props.secureTextEntry).toBe(false);
    expect(eye).toBeChecked();
    fireEvent.press(eye);
    expect(password().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['dark', DARK_PALETTE],
    ['light', LIGHT_PALETTE],
  ] as const)("outlines the focused field in the %s palette's gold, and only that one", async (theme, palette) => {
    await draw({ theme });
    fireEvent(identifier(), 'focus');
    expect(outline(identifier())).toHaveStyle({ borderColor: palette.gold });
    expect(outline(password())).not.toHaveStyle({ borderColor: palette.gold });
    // Focus reaches the password before the identifier reports its blur. The late blur must not
    // wipe out the newer focus, or neither field would be outlined.
    fireEvent(password(), 'focus');
    fireEvent(identifier(), 'blur');
    expect(outline(password())).toHaveStyle({ borderColor: palette.gold });
    expect(outline(identifier())).not.toHaveStyle({ borderColor: palette.gold });
  });

  it("shows the error in the palette's danger colour", async () => {
    await draw({ theme: 'light' });
    // Submitting two empty fields is the shortest way to an error, with no reply to queue.
    await signIn('', '');
    expect(screen.getByText('Enter your QiroID and password.')).toHaveStyle({ color: LIGHT_PALETTE.danger });
  });

  it.each([
    ['Forgot password?', 'https://qiro.test/QiroId/reset-password/'],
    ['Create an QiroID', 'https://qiro.test/QiroId/'],
  ])('opens "%s" on the platform origin, and a failure to open changes nothing', async (name, url) => {
    await draw();
    // Only the first opening fails. The second press shows that the link still works afterwards,
    // and both addresses appear in the log because the fake records the failed attempt as well.
    fakes.links.failNext('open');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name }));
    });
    expect(fakes.links.opened).toEqual([url, url]);
    expect(screen.queryByTestId('hub.signin.error')).toBeNull();
  });

  // Works in two passes. The English card supplies the list of texts, each of which must have a
  // translation unless it is listed to stay as written; the Amharic card must then show none of
  // them.
  it("speaks Amharic in every text, placeholder and label, the code field's included", async () => {
    await draw();
    fakes.http.enqueue(refuse('authenticator code needed'));
    await signIn('QA9001', 'x');
    // The refusal is left out because the server's words are shown unchanged in either language.
    const english = shownTexts(screen.toJSON()).filter((text) => text !== 'authenticator code needed');
    expect(english.filter((text) => translate(text, 'am') === text && !STAY_AS_WRITTEN.has(text))).toEqual([]);

    await act(async () => {
      screen.unmount();
    });
    await draw({ lang: 'am' });
    fakes.http.enqueue(refuse('authenticator code needed'));
    // The fields are found by test id here, since their labels are now in Amharic.
    fireEvent.changeText(screen.getByTestId('hub.signin.identifier'), 'QA9001');
    fireEvent.changeText(screen.getByTestId('hub.signin.password'), 'x');
    await act(async () => {
      fireEvent.press(screen.getByTestId('hub.signin.submit'));
    });
    const shown = new Set(shownTexts(screen.toJSON()));
    expect(english.filter((text) => shown.has(text) && !STAY_AS_WRITTEN.has(text))).toEqual([]);
    // Guards against an empty success: if the code field had not appeared, the check above would
    // pass without having tested its label.
    expect(shown.has(translate('Authenticator code', 'am'))).toBe(true);
  });
});
