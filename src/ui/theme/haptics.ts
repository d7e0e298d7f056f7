import { haptics } from '../../platform/haptics';

// Feedback is a nicety: a phone without a vibrator, haptics switched off or no
// facility installed must never break the tap that asked for it.
function give(kind: 'tap' | 'success'): void {
  try {
    haptics()[kind]();
  } catch {
    // Ignored on purpose.
  }
}

/** The platform's light selection feedback. */
export function tap(): void {
  give('tap');
}

/** The platform's success notification feedback. */
export function success(): void {
  give('success');
}
