import { useCallback, useState } from 'react';
import { useTypedFormGuard } from '../../lib/typedForms';
import { useSingleFlight } from '../../lib/useSingleFlight';

import { uploadImage } from '../../api/uploadImage';
import { toServerDate, type CalendarCode } from '../../locale/dates';
import { Alert } from '../../ui/wrappers/alert';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { submitComplianceDocument } from './complianceApi';
import type { DocType } from './complianceDocuments';
import { invalidDateMessage } from './expiryText';
import { failureText } from '../../lib/failureText';

const PHOTO_QUALITY = 0.7;

/** The failure's own message (the server's or the upload's), else the form's fixed text. */
function messageOf(error: unknown): string {
  return failureText(error, 'Submission failed.');
}

/**
 * One document card's form. It lives as long as the card, not the expanded
 * view, so the typed date and the photo survive collapsing the card.
 */
export function useDocumentForm(docType: DocType, calendar: CalendarCode, onSubmitted: () => void) {
  const [expiry, setExpiry] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  useTypedFormGuard(expiry !== '');
  const { busy, run } = useSingleFlight();

  const takePhoto = useCallback(async () => {
    try {
      const permission = await imagePicker().requestCameraPermission();
      if (permission !== 'granted') {
        Alert.alert('Camera permission needed', 'Allow camera access to photograph the document.');
        return;
      }
      const result = await imagePicker().takePhoto({ quality: PHOTO_QUALITY });
      if (!result.cancelled) setPhoto(result.image);
    } catch {
      // A camera that fails to open leaves the card as it was; the box can be tapped again.
    }
  }, []);

  const submit = useCallback(async () => {
    const serverDate = toServerDate(expiry, calendar);
    if (serverDate === null) {
      Alert.alert('Invalid date', invalidDateMessage(calendar));
      return;
    }
    if (photo === null) {
      Alert.alert('Photo required', 'Take a photo of the document first.');
      return;
    }
    await run(async () => {
      try {
        const url = await uploadImage(photo);
        await submitComplianceDocument(docType, serverDate, url);
        Alert.alert('Submitted', 'Your document was submitted for admin review.');
        setExpiry('');
        setPhoto(null);
        onSubmitted();
      } catch (error) {
        // The date and the photo stay, so the driver can try again as they are.
        Alert.alert('Error', messageOf(error));
      }
    });
  }, [calendar, docType, expiry, onSubmitted, photo, run]);

  return { expiry, setExpiry, photo, busy, takePhoto, submit };
}
