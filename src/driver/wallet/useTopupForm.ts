/*
 * Holds the manual top-up form: an amount, an optional note and a receipt photo picked from the
 * library. Submitting checks the amount and the receipt, uploads the photo, then sends the request
 * with the address the upload returned. Only a request that went through clears the fields and
 * calls onDone.
 */
import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../../lib/typedForms';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { uploadImage } from '../../api/uploadImage';
import { Alert } from '../../ui/wrappers/alert';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { readAmount } from './amount';
import { alertInvalidAmount } from './useCashoutForm';
import { submitManualTopup } from './walletApi';
import { failureText } from '../../lib/failureText';

const PHOTO_QUALITY = 0.7;

function messageOf(error: unknown): string {
  return failureText(error, 'Submission failed.');
}

export function useTopupForm(onDone: () => void) {
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [receipt, setReceipt] = useState<PickedImage | null>(null);
  useTypedFormGuard(amountText !== '' || note !== '');
  const { busy, run } = useSingleFlight();

  // Needs no dependencies, as it reads no form state and only sets the receipt.
  const attachReceipt = useCallback(async () => {
    try {
      const permission = await imagePicker().requestLibraryPermission();
      if (permission !== 'granted') {
        Alert.alert('Permission needed', 'Allow photo library access to attach the receipt.');
        return;
      }
      const result = await imagePicker().pickFromLibrary({ quality: PHOTO_QUALITY });
      // Cancelling the picker keeps a photo attached earlier.
      if (!result.cancelled) setReceipt(result.image);
    } catch {
      // A picker that fails to open changes nothing; the box can be tapped again.
    }
  }, []);

  const submit = useCallback(async () => {
    const amount = readAmount(amountText);
    if (amount === null) {
      alertInvalidAmount();
      return;
    }
    // Checked after the amount, so a form lacking both shows one alert at a time.
    if (receipt === null) {
      Alert.alert('Receipt required', 'Attach a photo of the receipt.');
      return;
    }
    await run(async () => {
      try {
        // The upload must finish first because the request carries its URL. If either call fails,
        // the next submit uploads the photo again.
        const url = await uploadImage(receipt);
        const message = await submitManualTopup(amount, url, note);
        // The server's own confirmation wins; the fixed sentence stands in when it sent none.
        Alert.alert('Submitted', message ?? 'Your top-up request was submitted.');
        setAmountText('');
        setNote('');
        setReceipt(null);
        onDone();
      } catch (error) {
        // The amount, the note and the receipt stay, so the driver can send them again.
        Alert.alert('Error', messageOf(error));
      }
    });
  }, [amountText, note, onDone, receipt, run]);

  return { amountText, setAmountText, note, setNote, receipt, attachReceipt, busy, submit };
}
