import { useCallback, useRef, useState } from 'react';
import { useTypedFormGuard } from '../../lib/typedForms';
import { isApiError } from '../../api/ApiError';
import { translate } from '../../locale/translate';
import { Alert } from '../../locale/wrappers/alert';
import { readAmount } from './amount';
import { cashout } from './walletApi';
import { etb } from './walletRecords';

export function alertInvalidAmount(): void {
  Alert.alert('Invalid amount', 'Enter an amount greater than 0.');
}

export function useCashoutForm(onDone: () => void) {
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  useTypedFormGuard(amountText !== '');
  // Also outside state: a second tap in the same frame must not send twice.
  const busyRef = useRef(false);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    const amount = readAmount(amountText);
    if (amount === null) {
      alertInvalidAmount();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await cashout(amount);
      setAmountText('');
      // The amount is not a dictionary text, so only the sentence after it is translated.
      Alert.alert('Cashed out', `${etb(amount)} ${translate('sent to your Qiro Pay wallet.')}`);
      onDone();
    } catch (error) {
      Alert.alert('Error', isApiError(error) ? error.message : 'Cashout failed.');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [amountText, onDone]);

  return { amountText, setAmountText, busy, submit };
}
