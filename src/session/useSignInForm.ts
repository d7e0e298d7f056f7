import { useCallback, useRef, useState } from 'react';
import { success } from '../locale/theme/haptics';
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
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state above is seen only after the next draw; a second tap or "done"
  // key that lands before it must still find the sign-in under way.
  const inFlight = useRef(false);

  const submit = useCallback(() => {
    if (inFlight.current) return;
    const id = identifier.trim();
    if (id === '' || password === '') {
      setError(MISSING_CREDENTIALS);
      return;
    }
    inFlight.current = true;
    setError('');
    setBusy(true);
    void (async () => {
      try {
        await hubSignIn(id, password, codeShown ? code.trim() : undefined);
        success();
      } catch (failure) {
        setError(signInFailureText(failure));
        if (asksForAuthenticatorCode(failure)) setCodeShown(true);
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    })();
  }, [identifier, password, code, codeShown]);

  return { identifier, setIdentifier, password, setPassword, code, setCode, codeShown, busy, error, submit };
}
