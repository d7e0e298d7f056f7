import { useCallback, useRef, useState } from 'react';
import { useAuth } from './driverAccount';
import { MISSING_CREDENTIALS, signInFailureText } from './signInFailure';

export interface DriverLoginForm {
  phone: string;
  setPhone(text: string): void;
  password: string;
  setPassword(text: string): void;
  busy: boolean;
  error: string;
  submit(): void;
}

/** The driver sign-in screen's state and its submit through the driver account provider. */
export function useDriverLoginForm(): DriverLoginForm {
  const { login } = useAuth();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A second tap can land before the busy state is drawn; the mark is seen at once.
  const inFlight = useRef(false);

  const submit = useCallback(() => {
    if (inFlight.current) return;
    // Only an empty field stops here: spaces pass and go out trimmed, as the backend decides about them.
    if (phone === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    inFlight.current = true;
    setError('');
    setBusy(true);
    void (async () => {
      try {
        // On success the root stack swaps this screen for the driver's own.
        await login(phone.trim(), password);
      } catch (failure) {
        setError(signInFailureText(failure));
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    })();
  }, [login, phone, password]);

  return { phone, setPhone, password, setPassword, busy, error, submit };
}
