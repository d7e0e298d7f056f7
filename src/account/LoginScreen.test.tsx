/*
 * Drives the sign-in screen through its fields, buttons and links against fake platform services.
 * Every test begins with draw, which installs fresh fakes, queues the HTTP replies and renders the
 * screen beside a probe that copies the driver account into a module variable. The tests then type
 * and press, and read the outcome from the recorded requests, the secure store, the opened links,
 * that variable or the rendered tree. The second group also publishes a hub session before signing
 * in, to check which accounts may sign in beside it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { isTypedFormInProgress } from '../lib/typedForms';
import { renderInFrame } from '../../test/renderInFrame';
import { shownTexts } from '../../test/shownTexts';
import { TOKEN_KEY } from '../api/token';
import { getLang } from '../locale/language';
import { STAY_AS_WRITTEN } from '../locale/am';
import { translate } from '../locale/translate';
import type { FakeReply } from '../platform/fake/http';
import { installFakes, type Fakes } from '../platform/fake/install';
import { useDriverAccountState, type DriverAccount } from '../session/driverAccount';
import { publishSession } from '../session/hubSession';
import { LoginScreen } from './LoginScreen';
import { OTHER_HUB_ACCOUNT, SWITCH_ACCOUNT_HINT } from './useDriverLoginForm';

const DRIVER = { id: 1001, name: 'Abebe Kebede', phone: '+251911000101', role: 'driver' };
const OK: FakeReply = { status: 200, body: { success: true, data: { token: 'tok-d', user: DRIVER } } };
const refuse = (message: string): FakeReply => ({ status: 403, body: { success: false, message } });

/**
 * Replaced by each draw, so a test has to draw before it reads requests, links or stored values.
 */
let fakes: Fakes;
let account: DriverAccount | null = null;
/**
 * A hook can only run inside a component, so this one draws nothing and copies the account out on
 * each render. The variable therefore holds the value of the last render.
 */
function AccountProbe() {
  account = useDriverAccountState().user;
  return null;
}

/**
 * The replies are queued before anything can be pressed, and account is cleared before the render
 * because the probe writes it while rendering. Clearing it later would wipe the probe's value.
 * Replies follow the options, so a test with a reply passes {} first.
 */
async function draw(options: { lang?: 'en' | 'am' } = {}, ...replies: FakeReply[]) {
  fakes = installFakes();
  fakes.http.enqueue(...replies);
  account = null;
  return renderInFrame(
    <>
      <LoginScreen />
      <AccountProbe />
    </>,
    { fakes, ...options },
  );
}

const phone = () => screen.getByPlaceholderText('Phone number');
const password = () => screen.getByPlaceholderText('Password');
/**
 * Found by testID rather than by its words, so it can still be pressed after the screen is drawn
 * in Amharic.
 */
const submit = () => screen.getByTestId('driver.login.submit');
/**
 * The press sits in an async act so that the request's promise and the state updates after it
 * settle before the caller's assertions run.
 */
async function signIn(p: string, pw: string) {
  fireEvent.changeText(phone(), p);
  fireEvent.changeText(password(), pw);
  await act(async () => {
    fireEvent.press(submit());
  });
}
const logins = () => fakes.http.sent('qiroid_login').map((r) => r.json);
/**
 * getByTestId throws when nothing matches, so using this also asserts that the card is shown.
 */
const errorCard = () => screen.getByTestId('driver.login.error');

describe('the driver sign-in screen', () => {
  it('signs a driver in through the provider with the trimmed phone and the password as typed', async () => {
    await draw({}, OK);
    await signIn(' 0911000101 ', 'drive1001 ');
    // Comparing the whole list also proves that exactly one login was sent. The phone loses its
    // outer spaces, while the password keeps its trailing one.
    expect(logins()).toEqual([{ action: 'qiroid_login', identifier: '0911000101', password: 'drive1001 ', role: 'driver' }]);
    expect(account).toEqual(DRIVER);
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-d');
    expect(screen.queryByTestId('driver.login.error')).toBeNull();
  });

  it('holds a live update back while either field holds typed text', async () => {
    await draw({}, OK);
    fireEvent.changeText(phone(), '0911');
    expect(isTypedFormInProgress()).toBe(true);
    fireEvent.changeText(phone(), '');
    expect(isTypedFormInProgress()).toBe(false);
    // The phone is empty again here, so the password alone has to count as typed text.
    fireEvent.changeText(password(), 'x');
    expect(isTypedFormInProgress()).toBe(true);
  });

  // Three spaces are not an empty string, so they pass the check for missing fields and only
  // become '' when trimmed for the request. The message here is the backend's reply.
  it('lets a phone of only spaces through, sent as an empty text', async () => {
    await draw({}, refuse('Enter your QiroID and password.'));
    await signIn('   ', 'x');
    expect(logins()).toEqual([{ action: 'qiroid_login', identifier: '', password: 'x', role: 'driver' }]);
  });

  it.each([
    ['an empty phone', '', 'x'],
    ['an empty password', '0911000101', ''],
  ])('asks for both fields on %s, without a request', async (_name, p, pw) => {
    await draw();
    await signIn(p, pw);
    expect(within(errorCard()).getByText('Unable to sign in')).toBeTruthy();
    expect(within(errorCard()).getByText('Enter your QiroID and password.')).toBeTruthy();
    // Looks at every request, not just logins, so nothing at all may have been sent.
    expect(fakes.http.requests).toEqual([]);
  });

  it.each([
    ["the backend's refusal", refuse('This account is not a driver account.'), 'This account is not a driver account.'],
    ['an answer without a token', { status: 200, body: { success: true, data: { user: DRIVER } } } as FakeReply, 'Connection problem. Please try again.'],
    ['no connection', { networkError: true } as FakeReply, 'No connection. Check your internet and try again.'],
  ])('shows %s in the error card and stays signed out', async (_name, reply, text) => {
    await draw({}, reply);
    await signIn('0911000101', 'drive1001');
    expect(within(errorCard()).getByText(text)).toBeTruthy();
    expect(account).toBeNull();
  });

  it('ignores taps while signing in and shows "Signing in…" on a dimmed button', async () => {
    await draw({}, { hang: true });
    fireEvent.changeText(phone(), '0911000101');
    fireEvent.changeText(password(), 'drive1001');
    // Both presses fall in one act, so the second can arrive before the button is redrawn as
    // disabled.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    // The keyboard's done key reaches submit without passing through the button, so disabling the
    // button does not cover it. Three attempts must still give one request.
    await act(async () => {
      fireEvent(password(), 'submitEditing');
    });
    expect(logins()).toHaveLength(1);
    expect(screen.getByText('Signing in…')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('keeps autofill, capitals and corrections away from both fields, and shows the password with the eye', async () => {
    await draw();
    for (const field of [phone(), password()]) {
      expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off', importantForAutofill: 'no' });
    }
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
  });

  it('opens the full keyboard for the sign-in name, since a QiroID holds letters', async () => {
    await draw();
    // A missing keyboardType means the default keyboard in React Native, so both forms pass.
    expect(phone().props.keyboardType ?? 'default').toBe('default');
  });

  it('switches the language from its link, named in the other language', async () => {
    await draw();
    const link = () => screen.getByRole('button', { name: 'አማርኛ, Language' });
    expect(within(link()).getByText('አማርኛ')).toBeTruthy();
    await act(async () => {
      fireEvent.press(link());
    });
    expect(getLang()).toBe('am');
    const amLink = screen.getByRole('button', { name: `English, ${translate('Language', 'am')}` });
    expect(within(amLink).getByText('English')).toBeTruthy();
  });

  it.each([
    ['driver.login.forgot', 'https://qiro.test/QiroId/reset-password/'],
    ['driver.login.apply', 'https://qiro.test/QiroId/'],
  ])('opens %s on the platform origin, ignoring a failure to open', async (testID, url) => {
    await draw();
    fakes.links.failNext('open');
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(fakes.links.opened).toEqual([url]);
    expect(screen.queryByTestId('driver.login.error')).toBeNull();
  });

  it('speaks Amharic in every text, placeholder and label', async () => {
    await draw();
    // Submitting empty fields brings up the error card, so its texts are part of the comparison
    // too.
    await signIn('', '');
    const english = shownTexts(screen.toJSON());
    expect(english.filter((text) => translate(text, 'am') === text && !STAY_AS_WRITTEN.has(text) && text !== 'QIRO' && text !== 'አማርኛ')).toEqual([]);
    await act(async () => {
      screen.unmount();
    });
    await draw({ lang: 'am' });
    await act(async () => {
      fireEvent.press(submit());
    });
    const shown = new Set(shownTexts(screen.toJSON()));
    expect(english.filter((text) => shown.has(text) && text !== 'QIRO')).toEqual([]);
  });
});

describe('with a hub session on this phone', () => {
  const HUB = { id: 1001, name: 'Abebe Kebede', phone: '+251911000101', role: 'driver', qiroId: 'QD1001', ssoToken: null, token: 'tok-hub' };
  const answerFor = (user: typeof DRIVER): FakeReply => ({ status: 200, body: { success: true, data: { token: 'tok-d', user } } });

  it('refuses a driver sign-in for another account, naming the hub account, and stores nothing', async () => {
    await draw({}, answerFor({ ...DRIVER, id: 1002, name: 'Almaz Tesfaye' }));
    act(() => publishSession(HUB));
    await signIn('QD1002', 'drive1002');
    const card = within(errorCard());
    expect(card.getByText(OTHER_HUB_ACCOUNT)).toBeTruthy();
    expect(card.getByTestId('driver.login.hubAccount').props.children).toBe('Abebe Kebede · QD1001');
    expect(card.getByText(SWITCH_ACCOUNT_HINT)).toBeTruthy();
    expect(account).toBeNull();
    expect(fakes.secureStore.data.has(TOKEN_KEY)).toBe(false);
  });

  it("signs in the hub's own account, its id sent as text", async () => {
    // The id arrives as the text '1001' while the hub holds the number 1001. A strict comparison
    // of the two would refuse the hub's own account.
    await draw({}, answerFor({ ...DRIVER, id: '1001' as unknown as number }));
    act(() => publishSession(HUB));
    await signIn('QD1001', 'drive1001');
    expect(account).not.toBeNull();
    expect(fakes.secureStore.data.get(TOKEN_KEY)).toBe('tok-d');
  });
});
