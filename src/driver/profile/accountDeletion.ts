import { boot } from '../../api/boot';

export interface DeletionRequester {
  name?: string;
  phone?: string;
  role?: string;
}

export const DELETION_SUBJECT = 'Account deletion request';
const DELETION_TEXT = 'I would like to permanently delete my QIRO app account and associated personal data.';

/** The message to staff: the fixed sentence, then whichever of name, phone and role are known, in brackets. */
export function deletionBody({ name, phone, role }: DeletionRequester): string {
  const known = [name, phone, role].filter((part): part is string => typeof part === 'string' && part !== '');
  return known.length === 0 ? DELETION_TEXT : `${DELETION_TEXT} (${known.join(', ')})`;
}

/**
 * Asks the platform's staff to delete the account, through the customer
 * message channel; the app deletes nothing itself. Sent once: a repeated
 * request would reach staff twice.
 */
export function requestAccountDeletion(requester: DeletionRequester): Promise<unknown> {
  return boot('customer_send_message', { subject: DELETION_SUBJECT, body: deletionBody(requester) });
}
