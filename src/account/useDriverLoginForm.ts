import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { useAuth } from '../session/driverAccount';
import { useSingleFlight } from '../lib/useSingleFlight';
import { OtherHubAccountError } from './driverAuth';
import { MISSING_CREDENTIALS, signInFailureText } from './signInFailure';

/** Shown above the hub's account when a driver signs in as another one. */
export const OTHER_HUB_ACCOUNT = 'This phone is signed in to QIRO as another account:';
/** How to switch, under the hub's account. */
export const SWITCH_ACCOUNT_HINT =
  "The driver screens use the account signed in on the hub. To switch, sign out on the hub's profile card and sign in there with the other account.";

export interface DriverLoginForm {
  phone: string;
  setPhone(text: string): void;
  password: string;
  setPassword(text: string): void;
  busy: boolean;
  error: string;
  /** With the error, the account signed in at the hub that this phone is bound to; null otherwise. */
  hubAccount: string | null;
  submit(): void;
}

/** The driver sign-in screen's state and its submit through the driver account provider. */
export function useDriverLoginForm(): DriverLoginForm {
  const { login } = useAuth();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [hubAccount, setHubAccount] = useState<string | null>(null);
  const { busy, running, run } = useSingleFlight();
  useTypedFormGuard(phone !== '' || password !== '');

  const submit = useCallback(() => {
    if (running()) return;
    // Only an empty field stops here: spaces pass and go out trimmed, for the backend to judge.
    if (phone === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      setHubAccount(null);
      return;
    }
    setError('');
    setHubAccount(null);
    void run(async () => {
      try {
        // On success the root stack swaps this screen for the driver's own.
        await login(phone.trim(), password);
      } catch (failure) {
        if (failure instanceof OtherHubAccountError) {
          setError(OTHER_HUB_ACCOUNT);
          setHubAccount(failure.hubAccount);
        } else {
          setError(signInFailureText(failure));
        }
      }
    });
  }, [login, phone, password, running, run]);

  return { phone, setPhone, password, setPassword, busy, error, hubAccount, submit };
}
