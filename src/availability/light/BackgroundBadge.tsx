import { useEffect } from 'react';
import { startBackgroundBadge } from './backgroundBadge';

/** The invisible member of the app's frame that runs the golden light. Draws nothing. */
export function BackgroundBadge(): null {
  useEffect(() => startBackgroundBadge(), []);
  return null;
}
