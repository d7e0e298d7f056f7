import { defineFacility } from './facility';

/**
 * Opens addresses outside the app: web links, "tel:", "mailto:", "sms:",
 * "geo:", "intent:" and messenger links, each with the phone's handler.
 */
export interface Links {
  /** Rejects when nothing on the phone could open it. */
  open(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
  /** Opens this app's page in the phone's settings; false where there is none (the browser preview). */
  openAppSettings(): Promise<boolean>;
}

export const links = defineFacility<Links>('links');
