import { defineFacility } from './facility';

/** The phone's own owner check: fingerprint, face or screen lock. */
export interface LocalAuth {
  /** False where the phone (or build) has no local authentication service at all. */
  available: boolean;
  /** The phone can check its owner: biometric hardware, or a screen lock. */
  hasHardware(): Promise<boolean>;
  /** A fingerprint, a face or a screen lock is set up. */
  isEnrolled(): Promise<boolean>;
  /**
   * Shows the system prompt; resolves true only when the owner passed it. A
   * biometric prompt falls back to the screen lock. Cancel and failure give false.
   */
  authenticate(prompt: { message: string; cancelLabel: string }): Promise<boolean>;
}

export const localAuth = defineFacility<LocalAuth>('localAuth');
