/*
 * Builds the addresses of the privacy, terms and account-deletion pages from the platform's
 * origin.
 */
import { PLATFORM_ORIGIN } from '../../api/config';

export const PRIVACY_URL = `${PLATFORM_ORIGIN}/delivery/privacy.html`;
export const TERMS_URL = `${PLATFORM_ORIGIN}/delivery/terms.html`;
export const DELETE_ACCOUNT_URL = `${PLATFORM_ORIGIN}/delivery/delete-account.html`;
