import React from 'react';
import { alert } from '../../ui/wrappers/alert';
import { translate } from '../../locale/translate';
import { links } from '../../platform/links';
import { requestAccountDeletion, type DeletionRequester } from './accountDeletion';
import { GoldBox } from './GoldBox';
import { DELETE_ACCOUNT_URL, PRIVACY_URL, TERMS_URL } from './legalPages';
import { MenuRow } from './MenuRow';

function openPage(url: string): void {
  links()
    .open(url)
    .catch(() => alert('Cannot open the page', url));
}

const DELETION_WARNING =
  'This sends a request to the QIRO team. After they confirm it is you, your account and personal data are deleted. Trip and payment records are kept only as long as the law requires. Finish active trips and spend your wallet balance first.';

async function sendDeletionRequest(requester: DeletionRequester): Promise<void> {
  try {
    await requestAccountDeletion(requester);
  } catch {
    // The address stays as it is while the sentence before it is translated.
    alert('Could not send', `${translate('Check your connection and try again, or open the deletion page:')} ${DELETE_ACCOUNT_URL}`);
    return;
  }
  alert('Request sent', 'We will contact you within 5 business days to confirm it is you.');
}

/**
 * The legal pages and the account-deletion request. The request only asks
 * staff to delete the account; the app stays signed in and keeps its data.
 * `requester` is read when "Send request" is pressed, so a profile that
 * arrives while the dialog is open is still used.
 */
export function PrivacyCard({ requester }: { requester: () => DeletionRequester }) {
  const confirmDeletion = () =>
    alert('Delete my account?', DELETION_WARNING, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send request', style: 'destructive', onPress: () => void sendDeletionRequest(requester()) },
    ]);
  return (
    <GoldBox title="Privacy and account" testID="driver.profile.privacy">
      <MenuRow testID="driver.profile.privacyPolicy" label="Privacy policy" onPress={() => openPage(PRIVACY_URL)} />
      <MenuRow testID="driver.profile.terms" label="Terms of service" onPress={() => openPage(TERMS_URL)} />
      <MenuRow testID="driver.profile.delete" label="Delete my account" danger onPress={confirmDeletion} />
    </GoldBox>
  );
}
