/*
 * Holds the cash-out form's text and sends it: the text is parsed, a bad amount stops at an alert,
 * and a good one goes to the server inside the single-flight runner that supplies the busy flag.
 */
import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../../lib/typedForms';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { apiFailureText } from '../../api/ApiError';
import { translate } from '../../locale/translate';
import { Alert } from '../../ui/wrappers/alert';
import { readAmount } from './amount';
import { cashout } from './walletApi';
import { etb } from './walletRecords';

/**
 * Exported so that the top-up form refuses a bad amount in the same words.
 */
export function alertInvalidAmount(): void {
  Alert.alert('Invalid amount', 'Enter an amount greater than 0.');
}

export function useCashoutForm(onDone: () => void) {
  const [amountText, setAmountText] = useState('');
  useTypedFormGuard(amountText !== '');
  const { busy, run } = useSingleFlight();

  const submit = useCallback(async () => {
    const amount = readAmount(amountText);
    if (amount === null) {
      alertInvalidAmount();
      return;
    }
    await run(async () => {
      try {
        await cashout(amount);
        // Cleared only once the server call has resolved, so a failed cash-out leaves the amount
        // in the field for another try.
        setAmountText('');
        // The amount is not a dictionary text, so only the sentence after it is translated.
        Alert.alert('Cashed out', `${etb(amount)} ${translate('sent to your Qiro Pay wallet.')}`);
        onDone();
      } catch (error) {
        Alert.alert('Error', apiFailureText(error, 'Cashout failed.'));
      }
    });
  }, [amountText, onDone, run]);

  return { amountText, setAmountText, busy, submit };
}
