import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { useAuth } from '../session/driverAccount';
import { useSingleFlight } from '../lib/useSingleFlight';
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
  const [error, setError] = useState('');
  const { busy, running, run } = useSingleFlight();
  useTypedFormGuard(phone !== '' || password !== '');

  const submit = useCallback(() => {
    if (running()) return;
    // Only an empty field stops here: spaces pass and go out trimmed, for the backend to judge.
    if (phone === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    setError('');
    void run(async () => {
      try {
        // On success the root stack swaps this screen for the driver's own.
        await login(phone.trim(), password);
      } catch (failure) {
        setError(signInFailureText(failure));
      }
    });
  }, [login, phone, password, running, run]);

  return { phone, setPhone, password, setPassword, busy, error, submit };
}
