/*
 * Holds the hub sign-in card's fields and sends them through hubSignIn. A failed attempt fills the
 * error text and may also reveal the code field, which then takes part in the next attempt.
 */
import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../lib/typedForms';
import { success } from '../ui/theme/haptics';
import { useSingleFlight } from '../lib/useSingleFlight';
import { hubSignIn } from './signIn';
import { asksForAuthenticatorCode, MISSING_CREDENTIALS, signInFailureText } from './signInFailure';

export interface SignInForm {
  identifier: string;
  setIdentifier(text: string): void;
  password: string;
  setPassword(text: string): void;
  code: string;
  setCode(text: string): void;
  /** Shown once the backend asked for an authenticator code; it stays from then on. */
  codeShown: boolean;
  busy: boolean;
  error: string;
  submit(): void;
}

/** The hub sign-in card's state and its submit. */
export function useSignInForm(): SignInForm {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [error, setError] = useState('');
  const { busy, running, run } = useSingleFlight();
  useTypedFormGuard(identifier !== '' || password !== '' || code !== '');

  const submit = useCallback(() => {
    // While an attempt is running, submit returns before it touches the error text.
    if (running()) return;
    // Trimmed before the empty check, so an identifier of spaces stops here; a password of spaces
    // passes and goes out as typed.
    const id = identifier.trim();
    if (id === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    setError('');
    void run(async () => {
      try {
        // The code goes along only once its field is shown; a shown field left empty passes ''
        // rather than undefined.
        await hubSignIn(id, password, codeShown ? code.trim() : undefined);
        success();
      } catch (failure) {
        setError(signInFailureText(failure));
        if (asksForAuthenticatorCode(failure)) setCodeShown(true);
      }
    });
  }, [identifier, password, code, codeShown, running, run]);

  return { identifier, setIdentifier, password, setPassword, code, setCode, codeShown, busy, error, submit };
}
